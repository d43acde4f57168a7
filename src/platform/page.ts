// Page events. A page component (or a composable it calls during setup) registers its handlers here;
// the page stack calls them. (Signatures fixed; the page stack implements them.)
export type Query = Record<string, string>

export declare function onLoad(fn: (query: Query) => void): void
export declare function onShow(fn: () => void): void
export declare function onHide(fn: () => void): void
export declare function onUnload(fn: () => void): void
/** Only fires on pages whose registry row enables pull-down refresh. */
export declare function onPullDownRefresh(fn: () => void): void
export declare function stopPullDownRefresh(): void
export declare function onReachBottom(fn: () => void): void
/** The title-bar button of the page (only pages whose registry row has one). */
export declare function onNavigationBarButtonTap(fn: (button: { index: number; text: string }) => void): void
