// The version query and update flows of the launch, as the mine tab and the version page reuse them.
export { queryVersion as askVersion, androidUpdate, iosUpdate, currentPlatform } from '@/app/update'
export type { AppVersionRecord } from '@/app/update'
