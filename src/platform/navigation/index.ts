// The page stack and the tab bar. (Signatures fixed; implemented by the page stack.)
export interface NavOptions { url: string }

export declare function navigateTo(opts: NavOptions): Promise<void>
export declare function redirectTo(opts: NavOptions): Promise<void>
export declare function reLaunch(opts: NavOptions): Promise<void>
export declare function switchTab(opts: NavOptions): Promise<void>
export declare function navigateBack(opts?: { delta?: number }): Promise<void>
/** The open pages, bottom first: their paths ("/pages/x/y") and decoded queries. */
export declare function getCurrentPages(): { route: string; options: Record<string, string> }[]

export declare function setTabBarBadge(opts: { index: number; text: string }): void
export declare function removeTabBarBadge(opts: { index: number }): void
export declare function showTabBarRedDot(opts: { index: number }): void
export declare function hideTabBarRedDot(opts: { index: number }): void
