// A recording fake of src/platform/files for unit tests:
//   vi.mock('@/platform/files', async () => (await import('@/platform/testing/files')).fakeFiles)
// then script replies with fakeFiles.script and read fakeFiles.calls; fakeFiles.reset() between tests.
import type { PickedFile, Uploadable, UploadReply } from '@/platform/files'

/**
 * An Error placed in a queue stands for a failed call: next() rejects with it instead of
 * resolving.
 */
type Reply<T> = T | Error

interface Script {
  download: Reply<{ statusCode: number; tempFilePath: string }>[]
  upload: Reply<UploadReply>[]
  /**
   * The pick queues hold no Error and bypass next(): an undefined entry resolves as undefined, the
   * same result as an empty queue.
   */
  pickImage: (PickedFile[] | undefined)[]
  pickVideo: (PickedFile | undefined)[]
}

/**
 * A function, not a shared constant, because shift() empties these arrays in place and reset()
 * needs new ones.
 */
const emptyScript = (): Script => ({ download: [], upload: [], pickImage: [], pickVideo: [] })

/**
 * Takes the oldest scripted reply, or the fallback once the queue is empty. With one Error queued,
 * the first call rejects and the second resolves with the fallback.
 */
function next<T>(queue: Reply<T>[], fallback: T): Promise<T> {
  const r = queue.length ? queue.shift()! : fallback
  return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
}

/** A picked file made from text, for pages that upload what the user picked. */
export function makePickedFile(over: Partial<PickedFile> = {}): PickedFile {
  const name = over.name ?? 'photo.png'
  const file = over.file ?? new File(['x'], name, { type: over.type ?? 'image/png' })
  // The spread comes last, so a given field beats the one read from the file: { size: 5000000 }
  // reports that size while the default file still holds one byte.
  return { file, path: `blob:fake/${name}`, name, size: file.size, type: file.type, ...over }
}

export const fakeFiles = {
  UPLOAD_PATH: '/orvParent/upload/file',
  script: emptyScript(),
  calls: [] as { fn: string; args: unknown[] }[],
  // Methods go through fakeFiles rather than this, so they also work when imported by name and
  // called bare. An array taken from calls before a reset keeps its old entries.
  reset() {
    fakeFiles.script = emptyScript()
    fakeFiles.calls = []
  },
  downloadFile(opts: { url: string; timeout?: number }) {
    fakeFiles.calls.push({ fn: 'downloadFile', args: [opts] })
    return next(fakeFiles.script.download, { statusCode: 200, tempFilePath: 'blob:fake/package.apk' })
  },
  uploadFile(file: Uploadable, opts?: { url?: string; timeout?: number }) {
    fakeFiles.calls.push({ fn: 'uploadFile', args: [file, opts] })
    return next(fakeFiles.script.upload, { statusCode: 200, data: JSON.stringify({ code: 200, message: 'ok', data: 'http://files.test/f1.png' }) })
  },
  pickImage(opts?: unknown) {
    fakeFiles.calls.push({ fn: 'pickImage', args: [opts] })
    return Promise.resolve(fakeFiles.script.pickImage.length ? fakeFiles.script.pickImage.shift() : undefined)
  },
  pickVideo(opts?: unknown) {
    fakeFiles.calls.push({ fn: 'pickVideo', args: [opts] })
    return Promise.resolve(fakeFiles.script.pickVideo.length ? fakeFiles.script.pickVideo.shift() : undefined)
  },
  previewImage(opts: unknown) {
    fakeFiles.calls.push({ fn: 'previewImage', args: [opts] })
    return Promise.resolve()
  },
  saveImageToPhotosAlbum(opts: unknown) {
    fakeFiles.calls.push({ fn: 'saveImageToPhotosAlbum', args: [opts] })
    return Promise.resolve(true)
  },
}
