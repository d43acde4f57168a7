// Pure helpers of the profile, phone and password pages, the settings and content pages.
import { MSG, firstFailure, isCodeComplete, isPasswordLengthOk, isPhone } from '@/common/forms/rules'
import { readText } from '@/common/forms/reply'
import type { ContentBlock } from '@/types/account'

/** Checks of "确认修改" on both phone-change steps; the first failure's message, or "" when all pass. */
export function phoneStepError(phone: string, code: string): string {
  return (
    firstFailure([
      [!phone, '请输入手机号'],
      [!isPhone(phone), MSG.phone],
      [!code, MSG.codeEmpty],
      [!isCodeComplete(code), MSG.codeIncomplete],
    ]) ?? ''
  )
}

interface PasswordForm {
  yzm: string
  pwd: string
  confirmPwd: string
}

/** Checks of "确认" on the password change, in order (an empty password fails the length rule). */
export function passwordChangeError(f: PasswordForm): string {
  return (
    firstFailure([
      [!f.yzm, MSG.codeEmpty],
      [!isCodeComplete(f.yzm), MSG.codeIncomplete],
      [!isPasswordLengthOk(f.pwd), MSG.pwdLength],
      [!f.confirmPwd, MSG.confirmEmpty],
      [f.pwd !== f.confirmPwd, MSG.confirmDiffers],
    ]) ?? ''
  )
}

/** The content title that the privacy page asks for, by its `type` parameter. */
export function privacyTitle(type: string | undefined): string {
  if (type === '1') return '隐私保护政策'
  if (type === '2') return '用户服务协议'
  return '关于我们'
}

/** Content blocks of a `getPrivacy` reply; anything that is not a list reads as none. */
export function contentBlocks(data: unknown): Required<ContentBlock>[] {
  if (!Array.isArray(data)) return []
  return (
    data
      .filter((b) => b && typeof b === 'object' && !Array.isArray(b))
      .map((b: Record<string, unknown>) => ({ name: readText(b.name), memo: readText(b.memo) }))
      // a block with neither title nor text would stand as white space
      .filter((b) => b.name || b.memo)
  )
}

type VersionAction = 'android-update' | 'ios-open' | 'none'

interface VersionDialog {
  title: string
  content: string
  showCancel: boolean
  /** what a confirm does */
  onConfirm: VersionAction
}

/**
 * The version page's dialog: an offer when a newer build exists (never forced here), a notice when
 * the installed build is the newest, nothing for any other `isUpdate`.
 */
export function versionDialog(isUpdate: unknown, platform: string): VersionDialog | undefined {
  if (isUpdate === 1 || isUpdate === '1') {
    return {
      title: '发现新版本，现在要更新吗？',
      content: '确认下载更新',
      showCancel: true,
      onConfirm: platform === 'android' ? 'android-update' : platform === 'ios' ? 'ios-open' : 'none',
    }
  }
  if (isUpdate === 0 || isUpdate === '0') {
    return { title: '当前是最新版', content: '你已是最新版', showCancel: false, onConfirm: 'none' }
  }
  return undefined
}

/** The notes block and "立即更新" stand while the installed version name and the newest differ. */
export function isNewer(installedName: string, newVersion: string): boolean {
  return String(installedName) !== String(newVersion)
}

export interface FeedbackView {
  haveData: boolean
  suggestText: string
  imgList: string[]
  videoList: string[]
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' && x) : []
}

/** The feedback page's state from an `orvFeedbackGet` reply: no record, no data. */
export function feedbackView(reply: unknown): FeedbackView {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!data || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) return { haveData: false, suggestText: '', imgList: [], videoList: [] }
  const d = data as Record<string, unknown>
  return { haveData: true, suggestText: readText(d.memo), imgList: texts(d.images), videoList: texts(d.videos) }
}
