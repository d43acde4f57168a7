/*
 * Runs the picking and uploading helpers against a scripted file platform: each test queues a
 * reply in `fakeFiles.script`, calls the helper and compares the outcome. The fake is reset before
 * each test, so that a script does not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeFiles, makePickedFile } from '@/platform/testing/files'

// The fake is imported inside the factory because vitest hoists this call above the imports.
vi.mock('@/platform/files', async () => (await import('@/platform/testing/files')).fakeFiles)

import { pickImage, uploadFile } from './media'

beforeEach(() => fakeFiles.reset())

describe('attachments of the account pages', () => {
  it('of three picked images only the first is used', async () => {
    const picked = ['a.png', 'b.png', 'c.png'].map((name) => makePickedFile({ name }))
    fakeFiles.script.pickImage.push(picked)
    expect((await pickImage(9))?.name).toBe('a.png')
  })

  it.each([
    ['a stored file', { statusCode: 200, data: '{"code":200,"data":"/files/a.png"}' }, { ok: true, address: '/files/a.png' }],
    ['no address', { statusCode: 200, data: '{"code":200,"data":null}' }, { ok: false }],
    ['not JSON', { statusCode: 502, data: '<html>502</html>' }, { ok: false }],
    ['no reply', new Error('timeout'), { ok: false }],
  ])('an upload with %s', async (_n, reply, outcome) => {
    fakeFiles.script.upload.push(reply)
    const r = await uploadFile(makePickedFile())
    expect(r).toMatchObject(outcome)
    if (!r.ok) expect(r.message).toMatch(/^上传失败/)
  })
})
