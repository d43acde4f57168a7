// Picking and uploading images and videos for forms that attach media.
import { pickImage as pickImages, pickVideo as pickOneVideo, type PickedFile } from '@/platform/files'
import { uploadAndParse } from '@/api/upload'

export type UploadOutcome = { ok: true; address: string } | { ok: false; message: string }

/** Of the picked images only the first is used; `count` is what the picker lets the user choose. */
export async function pickImage(count = 1): Promise<PickedFile | undefined> {
  const files = await pickImages({ count })
  return files?.[0]
}

export async function pickVideo(): Promise<PickedFile | undefined> {
  return pickOneVideo({ sourceType: ['album', 'camera'] })
}

/** Uploads one file; never rejects. A reply without an address is a failure. */
export async function uploadFile(file: PickedFile): Promise<UploadOutcome> {
  const r = await uploadAndParse(file)
  return r.ok ? { ok: true, address: r.url } : { ok: false, message: r.message }
}
