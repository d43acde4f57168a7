// Sizes in rpx: 750rpx is the app's width, a CSS variable set on the app root. The build's
// stylesheet transform (scripts/rpx.ts) writes its CSS with the same rpxToCssText.
import { appWidth, rpxToCssText } from '@/platform/layout'

export { rpxToCssText }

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
