// Values the app hands the platform at start-up (configurePlatform), so that the platform
// imports nothing of the app. The defaults stand until then, and in unit tests.
interface PlatformSettings {
  /** the API root ("https://host/api"); uploads without an address of their own go under it */
  apiRoot: string
  /** ms, for plain requests, sockets, uploads and downloads */
  networkTimeout: number
}

export const platformSettings: PlatformSettings = { apiRoot: '', networkTimeout: 60000 }

export function configurePlatform(s: Partial<PlatformSettings>): void {
  Object.assign(platformSettings, s)
}
