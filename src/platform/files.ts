// Files: the upload every page uses, download, picking images and videos, preview and saving.
import { authHeader, NoReplyError } from './request'
import { nextTick } from 'vue'
import { platformSettings } from './settings'
import { rememberFocus, trapFocus } from './a11y/focus'

export const UPLOAD_PATH = '/orvParent/upload/file'

/** A picked file: `path` is a local address for showing it, `file` what is uploaded. */
export interface PickedFile {
  file: File
  path: string
  name: string
  size: number
  type: string
}

export type Uploadable = File | Blob | PickedFile | string

/** The upload's reply: the body as text, which the page parses (see parseUploadResult). */
export interface UploadReply {
  statusCode: number
  data: string
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await run(ctl.signal)
  } catch (e) {
    throw new NoReplyError(ctl.signal.aborted, e)
  } finally {
    clearTimeout(timer)
  }
}

async function toBlob(f: Uploadable): Promise<{ blob: Blob; name: string }> {
  if (typeof f === 'string') {
    const blob = await (await fetch(f)).blob()
    return { blob, name: f.split(/[/?#]/).filter(Boolean).pop() || 'file' }
  }
  if (f instanceof Blob) return { blob: f, name: f instanceof File && f.name ? f.name : 'file' }
  return { blob: f.file, name: f.name || f.file.name || 'file' }
}

/**
 * Sends a multipart form with the file in field "file" (no other field) and the stored token
 * as "Authorization". Resolves with any HTTP status; rejects when no reply arrives.
 */
export async function uploadFile(file: Uploadable, opts: { url?: string; timeout?: number } = {}): Promise<UploadReply> {
  const url = opts.url ?? platformSettings.apiRoot + UPLOAD_PATH
  const { blob, name } = await toBlob(file)
  const form = new FormData()
  form.append('file', blob, name)
  const headers = authHeader()
  const timeout = opts.timeout ?? platformSettings.networkTimeout
  return withTimeout(timeout, async (signal) => {
    const res = await fetch(url, { method: 'POST', body: form, headers, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

/** Downloads an address into a local blob address. Rejects when no reply arrives. */
export async function downloadFile(opts: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }> {
  const timeout = opts.timeout ?? platformSettings.networkTimeout
  return withTimeout(timeout, async (signal) => {
    const res = await fetch(opts.url, { signal })
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  })
}

function pick(accept: string, multiple: boolean, capture?: string): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    let settled = false
    const done = (files: File[] | undefined) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files && files.length ? files : undefined)
    }
    // browsers without the "cancel" event: the window regains focus when the chooser closes
    const onFocus = () => setTimeout(() => done(input.files ? Array.from(input.files) : undefined), 1000)
    input.addEventListener('change', () => done(input.files ? Array.from(input.files) : undefined))
    input.addEventListener('cancel', () => done(undefined))
    document.body.appendChild(input)
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

function picked(f: File): PickedFile {
  return { file: f, path: URL.createObjectURL(f), name: f.name, size: f.size, type: f.type }
}

/** Picks images; resolves with nothing when the user cancels. */
export async function pickImage(opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<PickedFile[] | undefined> {
  const count = Math.max(1, opts.count ?? 9)
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
  const files = await pick('image/*', count > 1, camera ? 'environment' : undefined)
  return files?.slice(0, count).map(picked)
}

/** Picks one video; resolves with nothing when the user cancels. */
export async function pickVideo(opts: { sourceType?: ('album' | 'camera')[] } = {}): Promise<PickedFile | undefined> {
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
  const files = await pick('video/*', false, camera ? 'environment' : undefined)
  return files ? picked(files[0]) : undefined
}

const PREVIEW_NAME = '图片预览'

/** Shows images full screen, starting at `current` (an index or one of the addresses). */
export async function previewImage(opts: { urls: string[]; current?: number | string }): Promise<void> {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(String(opts.current ?? '')))
  // the viewer is loaded on first use: most starts never show one
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  const restore = rememberFocus()
  // until the viewer holds focus there is nothing to let go
  let release = (): void => undefined
  let closed = false
  const viewer = showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, start), urls.length - 1),
    closeable: true,
    onClose: () => {
      closed = true
      release()
      restore()
    },
  })
  // the viewer is a named dialog that holds focus; its close icon is a real button
  await nextTick()
  const root = [...document.querySelectorAll<HTMLElement>('.van-image-preview')].pop()
  if (!root || closed) return
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', PREVIEW_NAME)
  const close = root.querySelector<HTMLElement>('.van-image-preview__close-icon')
  if (close) {
    close.tabIndex = 0
    close.setAttribute('aria-label', '关闭')
    close.addEventListener('keydown', (ev) => {
      if (ev.key !== 'Enter' && ev.key !== ' ') return
      ev.preventDefault()
      close.click()
    })
  }
  release = trapFocus(root, { onEscape: () => viewer.close() })
}

/** In a browser "saving to the album" is a download of the image. */
export async function saveImageToPhotosAlbum(opts: { filePath: string; name?: string }): Promise<boolean> {
  if (!opts.filePath || !/^(https?:|blob:|data:image\/)/i.test(opts.filePath)) return false
  const a = document.createElement('a')
  a.href = opts.filePath
  a.download = opts.name ?? (opts.filePath.split(/[/?#]/).filter(Boolean).pop() || 'image.png')
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return true
}
