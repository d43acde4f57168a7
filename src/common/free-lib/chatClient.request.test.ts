/*
 * Feeds scripted upload replies to the chat client's `upload` and checks whether it resolves with
 * the file's address or rejects with a message. The real file platform is replaced by a fake, so
 * no network is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the import below.
vi.mock('@/platform/files', async () => (await import('@/platform/testing/files')).fakeFiles)

import { fakeFiles } from '@/platform/testing/files'
import { createChatRequest } from './chatClient'

beforeEach(() => fakeFiles.reset())

describe('chat upload replies', () => {
  const json = (v: unknown) => JSON.stringify(v)
  it.each([
    ['a success with an address', 200, json({ code: 200, data: 'https://f.test/a.png' }), 'https://f.test/a.png'],
    ['another code with a message', 200, json({ code: 500, message: '文件过大' }), '文件过大'],
    ['a code as text', 200, json({ code: '200', data: 'https://f.test/a.png' }), '请求失败'],
    ['a body that is not JSON', 200, '<html>oops</html>', '请求失败'],
    ['an empty body', 200, '', '请求失败'],
    ['a list', 200, json([{ code: 200 }]), '请求失败'],
    ['a success without an address', 200, json({ code: 200, data: null }), '上传失败'],
    ['a failed status', 502, json({ code: 200, data: 'https://f.test/a.png' }), '请求失败'],
  ])('%s', async (_n, statusCode, data, outcome) => {
    fakeFiles.script.upload.push({ statusCode, data })
    const onProgress = vi.fn()
    const sent = createChatRequest('https://chat.test').upload('/chat/upload', { filePath: 'blob:fake/a.png' }, onProgress)
    // The last column holds either an address or an error text; its prefix decides which branch
    // checks the row.
    if (outcome.startsWith('https:')) {
      await expect(sent).resolves.toBe(outcome)
      expect(onProgress).toHaveBeenCalledWith({ progress: 100 })
    } else {
      await expect(sent).rejects.toThrow(outcome)
      // A rejected upload must not have reported progress, even when the HTTP status was 200.
      expect(onProgress).not.toHaveBeenCalled()
    }
  })
})
