// The part of layout.ts that start-up and the title bar need, kept apart so that the rest of it
// loads with the pages that use it.
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Every "NNrpx" of a CSS text as the CSS length it stands for (750rpx = the app's width). */
export function rpxToCssText(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
}

/** The origin the app was served from ("https://host:port"), or "" when it has none (a file, a shell). */
export function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : ''
}
