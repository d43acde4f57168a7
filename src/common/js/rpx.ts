// Sizes in rpx: 750rpx is the app's width, a CSS variable set on the app root. The build's
// stylesheet transform (scripts/rpx.ts) writes its CSS with rpxToCssText too.
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Every "NNrpx" of a CSS text as the CSS length it stands for. */
export function rpxToCssText(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
}

function appWidth(): number {
  if (typeof document === 'undefined') return 375
  for (const el of [document.getElementById('app'), document.documentElement]) {
    if (!el) continue
    const v = getComputedStyle(el).getPropertyValue('--rpx').trim()
    const px = /^(-?\d*\.?\d+)px$/.exec(v)
    if (px && Number(px[1]) > 0) return Number(px[1]) * 750
  }
  return (typeof window !== 'undefined' && window.innerWidth) || 375
}

export function rpxToPx(rpx: number | string): number {
  const n = Number(rpx)
  if (!Number.isFinite(n)) return 0
  return (n * appWidth()) / 750
}

/** A size in rpx as CSS, the same text the stylesheet transform writes. */
export function rpxCss(rpx: number | string): string {
  const n = Number(rpx)
  return rpxToCssText(`${Number.isFinite(n) ? n : 0}rpx`)
}
