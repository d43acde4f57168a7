// System information and the app runtime. (Signatures fixed; implemented by the foundation.)
export interface SystemInfo {
  platform: 'web' | 'android' | 'ios'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export declare function getSystemInfo(): Promise<SystemInfo>
export declare function getSystemInfoSync(): SystemInfo

export interface Runtime {
  /** installed version name, "1.2.8" */
  readonly version: string
  /** installed version code, 128 */
  readonly versionCode: number
  /** "web" in a browser; the browser tests can make it report "android" or "ios" */
  readonly platform: 'web' | 'android' | 'ios'
  install(filePath: string): Promise<void>
  restart(): void
  quit(): void
  /** opens an address in the system (browser, store) */
  openURL(url: string): void
}
export declare const runtime: Runtime

export declare function makePhoneCall(phoneNumber: string): void
export declare function setClipboardData(data: string): Promise<boolean>
export declare function share(opts: { title?: string; summary?: string; href?: string; imageUrl?: string }): Promise<boolean>
