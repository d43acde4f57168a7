/*
 * Follows one attachment from pick to address, with scripted upload replies and recorded toasts.
 * The cases cover success, refusal, a cancelled pick and a page that goes away during the upload.
 */
import { useFakePlatform } from '@/platform/testing'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeFiles, makePickedFile } from '@/platform/testing/files'

// Lifted above the imports by Vitest, so attach and what it loads get the fake upload.
vi.mock('@/platform/files', async () => (await import('@/platform/testing/files')).fakeFiles)

import { pickAndUpload } from './attach'

const fake = useFakePlatform()
beforeEach(() => fakeFiles.reset())

/**
 * Both replies carry status 200; only the code inside the body tells a stored file from a refused
 * one.
 */
const stored = { statusCode: 200, data: '{"code":200,"data":"/files/a.png"}' }
const refused = { statusCode: 200, data: '{"code":500,"message":"上传失败","data":null}' }

describe('pickAndUpload', () => {
  it.each([
    ['a stored file', stored, {}, '/files/a.png', []],
    ['a refused file', refused, {}, undefined, [{ title: '上传失败' }]],
    ['a refused file, with the message time', refused, { toastMs: 2000 }, undefined, [{ title: '上传失败', duration: 2000 }]],
  ])('%s', async (_n, reply, o, address, toasts) => {
    fakeFiles.script.upload.push(reply)
    expect(await pickAndUpload(async () => makePickedFile(), { alive: () => true, ...o })).toBe(address)
    expect(fake.toasts).toEqual(toasts)
  })

  it('a cancelled pick uploads nothing', async () => {
    const upload = vi.spyOn(fakeFiles, 'uploadFile')
    expect(await pickAndUpload(async () => undefined, { alive: () => true })).toBeUndefined()
    expect(upload).not.toHaveBeenCalled()
  })

  // The refused reply would normally raise a toast, so the empty list proves the second alive
  // check. The indicator must still be hidden, since it was shown before the page went.
  it('the indicator covers the upload; a page gone meanwhile gets nothing and shows nothing', async () => {
    fakeFiles.script.upload.push(refused)
    // there when the file is picked, gone when the upload ends
    const alive = vi.fn().mockReturnValueOnce(true).mockReturnValue(false)
    expect(await pickAndUpload(async () => makePickedFile(), { alive, loading: '正在上传...' })).toBeUndefined()
    expect(fake.loadings).toEqual([{ title: '正在上传...', mask: true }])
    expect(fake.loading).toBeNull()
    expect(fake.toasts).toEqual([])
  })
})
