// A fake of src/platform/layout for unit tests, driven by hand:
//   vi.mock('@/platform/layout', async () => (await import('@/platform/testing/layout')).fakeLayout)
// fakeLayout.resize() and fakeLayout.comeBack() call the listeners the code under test set,
// fakeLayout.width and .pixelRatio are what it measures, .keyboardHides counts hideKeyboard();
// fakeLayout.reset() between tests.
import { rpxToCssText } from '../layout'

type Fn = () => void

function listeners() {
  const set = new Set<Fn>()
  return {
    set,
    add(fn: Fn): Fn {
      set.add(fn)
      return () => void set.delete(fn)
    },
    fire() {
      for (const fn of [...set]) fn()
    },
  }
}

const resizeListeners = listeners()
const visibleListeners = listeners()

const fakeLayout = {
  width: 375,
  pixelRatio: 2,
  origin: 'http://app.test',
  keyboardHides: 0,
  reset() {
    fakeLayout.width = 375
    fakeLayout.pixelRatio = 2
    fakeLayout.origin = 'http://app.test'
    fakeLayout.keyboardHides = 0
    resizeListeners.set.clear()
    visibleListeners.set.clear()
  },
  /** the window changed size */
  resize() {
    resizeListeners.fire()
  },
  /** the user came back to the app */
  comeBack() {
    visibleListeners.fire()
  },
  /** listeners still set: a page that left forgot to stop one */
  listening() {
    return { resize: resizeListeners.set.size, visible: visibleListeners.set.size }
  },

  rpxToCssText,
  appWidth: () => fakeLayout.width,
  setupCanvas(canvas: HTMLCanvasElement | null | undefined, width: number, height: number): CanvasRenderingContext2D | null {
    if (!canvas) return null
    const ratio = fakeLayout.pixelRatio
    canvas.width = Math.max(1, Math.round(width * ratio))
    canvas.height = Math.max(1, Math.round(height * ratio))
    canvas.style.width = `${width}px`
    canvas.style.height = `${height}px`
    const ctx = canvas.getContext('2d')
    ctx?.setTransform(ratio, 0, 0, ratio, 0, 0)
    return ctx
  },
  pageOrigin: () => fakeLayout.origin,
  onWindowResize: (fn: Fn) => resizeListeners.add(fn),
  onAppVisible: (fn: Fn) => visibleListeners.add(fn),
  hideKeyboard() {
    fakeLayout.keyboardHides++
  },
}
