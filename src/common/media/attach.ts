// One attachment of a form: pick a file, upload it (under the indicator when a text is given) and
// hand back its address.
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import type { PickedFile } from '@/platform/files'
import { uploadFile } from './media'

interface AttachOptions {
  /** false once the page has gone: nothing is shown or handed back then */
  alive: () => boolean
  /** the indicator's text while the file uploads; no indicator without it */
  loading?: string
  /** how long a failed upload's message stays */
  toastMs?: number
}

/**
 * The uploaded file's address; nothing when the pick was cancelled, the page went away meanwhile
 * or the upload failed (its message is shown).
 */
export async function pickAndUpload(pick: () => Promise<PickedFile | undefined>, o: AttachOptions): Promise<string | undefined> {
  const file = await pick()
  if (!file || !o.alive()) return undefined
  if (o.loading !== undefined) showLoading({ title: o.loading, mask: true })
  const up = await uploadFile(file)
  if (o.loading !== undefined) hideLoading()
  if (!o.alive()) return undefined
  if (up.ok) return up.address
  showToast(o.toastMs === undefined ? { title: up.message } : { title: up.message, duration: o.toastMs })
  return undefined
}
