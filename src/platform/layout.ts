// The screen around the app: rpx sizes and the app's width, canvases at the screen's pixel
// density, the page's origin, resize and visibility listeners, and the soft keyboard.
export { pageOrigin, rpxToCssText } from './startLayout'

/** The app's width in CSS pixels, as the page stack measured it (375 before it did). */
export function appWidth(): number {
  if (typeof document === 'undefined') return 375
  for (const el of [document.getElementById('app'), document.documentElement]) {
    if (!el) continue
    const v = getComputedStyle(el).getPropertyValue('--rpx').trim()
    const px = /^(-?\d*\.?\d+)px$/.exec(v)
    if (px && Number(px[1]) > 0) return Number(px[1]) * 750
  }
  return (typeof window !== 'undefined' && window.innerWidth) || 375
}

/** Sizes a canvas for the screen's pixel density and returns a context drawing in CSS pixels. */
export function setupCanvas(canvas: HTMLCanvasElement | null | undefined, width: number, height: number): CanvasRenderingContext2D | null {
  if (!canvas) return null
  const ratio = (typeof window !== 'undefined' && window.devicePixelRatio) || 1
  canvas.width = Math.max(1, Math.round(width * ratio))
  canvas.height = Math.max(1, Math.round(height * ratio))
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  return ctx
}


/** Calls `fn` whenever the window changes size; the returned function stops it. */
export function onWindowResize(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  window.addEventListener('resize', fn)
  return () => window.removeEventListener('resize', fn)
}

/** Calls `fn` whenever the app is shown again (the user came back to it); the returned function stops it. */
export function onAppVisible(fn: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined
  const listen = () => {
    if (document.visibilityState === 'visible') fn()
  }
  document.addEventListener('visibilitychange', listen)
  return () => document.removeEventListener('visibilitychange', listen)
}

/** Takes the soft keyboard down: the focused field lets go. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const el = document.activeElement as HTMLElement | null
  el?.blur?.()
}
