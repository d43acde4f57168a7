// The version query and the update flows. The launch runs them once; the version page reuses
// the query and the flows.
import { getSystemInfoSync, runtime } from '@/platform/device'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { downloadFile } from '@/platform/files'
import { request } from '@/platform/request'
import { NETWORK_TIMEOUT } from '@/router/registry'
import { clearStorageSync } from '@/platform/storage'
import { onAppVisible } from '@/platform/layout'
import { useStore } from '@/store'
import { publicAddresses } from '@/api/api'

import type { AppVersionQuery, AppVersionRecord, ReportEntrySwitch } from '@/types/app'
export type { AppVersionRecord, ReportEntrySwitch }

/** 1 on iOS, 0 on Android, empty on any other platform */
export type AppType = AppVersionQuery['appType']

export const APP_ALIAS = 'orvantat'

export type Platform = 'web' | 'android' | 'ios'
export type UpdateDialog = 'androidOptional' | 'androidForced' | 'iosOptional' | 'iosForced'
export type UpdateOutcome =
  | 'none'
  | 'cancelled'
  | 'notHttps'
  | 'downloadFailed'
  | 'restartDeclined'
  | 'quit'
  | 'installFailed'
  | 'restarted'
  | 'opened'
  | 'openFailed'

export function currentPlatform(): Platform {
  try {
    const p = getSystemInfoSync().platform
    return p === 'android' || p === 'ios' ? p : 'web'
  } catch {
    return 'web'
  }
}

export function appTypeOf(platform: Platform): AppType {
  return platform === 'ios' ? 1 : platform === 'android' ? 0 : ''
}

/** A number, or a number sent as text ("1", "0"); anything else is left out. */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return undefined
}
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/**
 * The record of a version reply body, or nothing when the body is not a success with data.
 * Each field is read on its own: a field of the wrong type is left out, the rest still counts.
 */
export function readVersionReply(body: unknown): AppVersionRecord | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const b = body as { code?: unknown; data?: unknown }
  // this query succeeds with either code
  const code = numberOf(b.code)
  if (code !== 200 && code !== 0) return undefined
  const d = b.data as Record<string, unknown> | null | undefined
  if (!d || typeof d !== 'object' || Array.isArray(d)) return undefined
  const rec: AppVersionRecord = {
    newVersion: textOf(d.newVersion),
    updateInfo: textOf(d.updateInfo),
    isUpdate: numberOf(d.isUpdate),
    forceUpdate: numberOf(d.forceUpdate),
    apkUrl: textOf(d.apkUrl),
    downloadUrl: textOf(d.downloadUrl),
    // kept as sent: the report-entry switch compares it as the server wrote it
    coerceVersion: typeof d.coerceVersion === 'number' || typeof d.coerceVersion === 'string' ? d.coerceVersion : undefined,
  }
  for (const k of Object.keys(rec) as (keyof AppVersionRecord)[]) if (rec[k] === undefined) delete rec[k]
  return rec
}

/**
 * Sends the version query as a plain request (no token, no interception) and gives the record
 * of a successful reply; nothing on any failure.
 */
export async function queryVersion(platform: Platform = currentPlatform()): Promise<AppVersionRecord | undefined> {
  try {
    const res = await request({
      url: publicAddresses.getVersion,
      method: 'POST',
      data: { appType: appTypeOf(platform), version: runtime.version, app: APP_ALIAS } satisfies AppVersionQuery,
      timeout: NETWORK_TIMEOUT,
    })
    return readVersionReply(res.data)
  } catch {
    return undefined
  }
}

export function chooseDialog(platform: Platform, rec: AppVersionRecord): UpdateDialog | undefined {
  if (platform !== 'android' && platform !== 'ios') return undefined
  if (rec.isUpdate === 1 && rec.forceUpdate !== 1) return platform === 'android' ? 'androidOptional' : 'iosOptional'
  if (rec.forceUpdate === 1) return platform === 'android' ? 'androidForced' : 'iosForced'
  return undefined
}

function isHttps(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

// addresses the system may open for the iOS update: web pages and the store's own links
const OPENABLE = /^(https?:|itms-apps:|itms-services:)/i

function firstDialog(forced: boolean) {
  return showModal({ title: forced ? '发现新版本' : '发现新版本，现在要更新吗？', content: '确认下载更新', showCancel: !forced })
}

/** Android: download (https only), clear the storage, then offer the restart. */
export async function androidUpdate(rec: AppVersionRecord, forced: boolean): Promise<UpdateOutcome> {
  const first = await firstDialog(forced)
  if (!first.confirm) return 'cancelled'
  if (!isHttps(rec.apkUrl)) return 'notHttps'
  showLoading({ title: '更新中……', mask: true })
  let res: { statusCode: number; tempFilePath: string }
  try {
    res = await downloadFile({ url: rec.apkUrl, timeout: NETWORK_TIMEOUT })
  } catch {
    // a download that never answers takes the indicator down too
    hideLoading()
    return 'downloadFailed'
  }
  hideLoading()
  if (res.statusCode !== 200) return 'downloadFailed'
  // the new build starts signed out with no data of the old one
  clearStorageSync()
  const again = await showModal({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启', confirmColor: '#EE8F57' })
  if (!again.confirm) {
    if (forced) {
      runtime.quit()
      return 'quit'
    }
    return 'restartDeclined'
  }
  try {
    // forced: only the version comparison is skipped; the installer still checks the signature
    await runtime.install(res.tempFilePath)
  } catch {
    return 'installFailed'
  }
  showToast({ title: '更新成功，重启中', icon: 'none' })
  runtime.restart()
  return 'restarted'
}

let pendingLoading: (() => void) | undefined

/** iOS: the store page is opened in the system; nothing is cleared or restarted. */
export async function iosUpdate(rec: AppVersionRecord, forced: boolean): Promise<UpdateOutcome> {
  const first = await firstDialog(forced)
  if (!first.confirm) return 'cancelled'
  showLoading({ title: '更新中……', mask: true })
  const url = rec.apkUrl
  if (typeof url !== 'string' || !OPENABLE.test(url)) {
    hideLoading()
    console.warn('update address not opened:', url)
    return 'openFailed'
  }
  try {
    runtime.openURL(url)
  } catch (e) {
    hideLoading()
    console.warn('update address not opened:', e)
    return 'openFailed'
  }
  // take the indicator down once the user comes back to the app
  if (!pendingLoading) {
    const stop = onAppVisible(() => {
      stop()
      pendingLoading = undefined
      hideLoading()
    })
    pendingLoading = stop
  }
  return 'opened'
}

export function runUpdate(dialog: UpdateDialog | undefined, rec: AppVersionRecord): Promise<UpdateOutcome> {
  switch (dialog) {
    case 'androidOptional':
      return androidUpdate(rec, false)
    case 'androidForced':
      return androidUpdate(rec, true)
    case 'iosOptional':
      return iosUpdate(rec, false)
    case 'iosForced':
      return iosUpdate(rec, true)
    default:
      return Promise.resolve('none')
  }
}

/** The launch's check: query, store the report switch, then the dialog the reply calls for. */
export async function checkForUpdate(platform: Platform = currentPlatform()): Promise<UpdateOutcome> {
  const rec = await queryVersion(platform)
  if (!rec) return 'none'
  useStore().getNewVersion(rec.coerceVersion)
  return runUpdate(chooseDialog(platform, rec), rec)
}
