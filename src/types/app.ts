// The version query (POST /common/getApp): its request, its reply record and the release the
// stand-in keeps per app. Shared by the app's update flow and the stand-in.

export interface AppVersionQuery {
  /** 1 on iOS, 0 on Android, empty on any other platform */
  appType: 0 | 1 | ''
  /** the installed version name ("1.2.8") */
  version: string
  /** the app's alias on the server */
  app: string
}

/** The version reply's `coerceVersion`: 1 hides the daily report entries. */
export type ReportEntrySwitch = number | string | null | undefined

/** The reply's data; every field may be missing, and the app reads each one on its own. */
export interface AppVersionRecord {
  newVersion?: string
  updateInfo?: string
  /** 1: a newer version is offered */
  isUpdate?: number
  /** 1: the update is forced */
  forceUpdate?: number
  /** Android: the package (https only); iOS: the address the system opens */
  apkUrl?: string
  downloadUrl?: string
  coerceVersion?: ReportEntrySwitch
}

/** The newest release of one app, as the server keeps it. */
export interface AppRelease {
  newVersion: string
  updateInfo: string
  forceUpdate: 0 | 1
  /** Android package; must be https for the app to download it */
  apkUrl: string
  /** what iOS opens in the system */
  iosUrl: string
  downloadUrl: string
  coerceVersion: number
}
