// The file upload as pages use it, and the one safe way to read its reply.
import { uploadFile, type Uploadable, type UploadReply } from '@/platform/files'
import { NoReplyError, parseBody } from '@/platform/request'

type UploadResult = { ok: true; url: string; body: Record<string, unknown> } | { ok: false; message: string }

export const UPLOAD_NOT_JSON = '上传失败：服务器返回的数据无法识别'
export const UPLOAD_NO_ADDRESS = '上传失败：未返回文件地址'
const UPLOAD_NO_REPLY = '上传失败，请检查网络'
const UPLOAD_TIMED_OUT = '上传超时，请稍后重试'

/** Reads an upload reply text; never throws. Success needs a non-empty text in `data`. */
export function parseUploadResult(text: unknown): UploadResult {
  let body: unknown = text
  if (typeof text === 'string') body = parseBody(text)
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { ok: false, message: UPLOAD_NOT_JSON }
  const b = body as Record<string, unknown>
  if (typeof b.data !== 'string' || !b.data) {
    return { ok: false, message: typeof b.message === 'string' && b.message ? b.message : UPLOAD_NO_ADDRESS }
  }
  return { ok: true, url: b.data, body: b }
}

/** Uploads one file and reads the reply; resolves with a failure instead of rejecting. */
export async function uploadAndParse(file: Uploadable): Promise<UploadResult> {
  let reply: UploadReply
  try {
    reply = await uploadFile(file)
  } catch (e) {
    return { ok: false, message: e instanceof NoReplyError && e.timedOut ? UPLOAD_TIMED_OUT : UPLOAD_NO_REPLY }
  }
  return parseUploadResult(reply.data)
}
