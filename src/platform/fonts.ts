// Web fonts the first page draws with: asked while its code still loads, so that the page's first
// layout does not stop to fetch and decode them.

/** Starts loading `font` (a CSS font shorthand, e.g. "16px vant-icon"); nothing where fonts cannot be asked for. */
export function preloadFont(font: string): void {
  try {
    void document.fonts?.load(font).catch(() => undefined)
  } catch {
    // an unknown font or no font loading: the page loads it when it draws
  }
}
