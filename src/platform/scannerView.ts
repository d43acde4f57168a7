// The scanner's overlay and the decoding of camera frames and picked pictures; loaded by
// ./scanner when the first scan starts.
import type { ScanOptions, ScanResult } from './scanTypes'
import { rememberFocus, trapFocus } from './a11y/focus'

/**
 * Takes RGBA pixels, four bytes each, and returns null when the picture holds no readable code.
 */
type Decoder = (data: Uint8ClampedArray, width: number, height: number, opts?: { inversionAttempts?: 'dontInvert' | 'onlyInvert' | 'attemptBoth' | 'invertFirst' }) => { data: string } | null

let decoderPromise: Promise<Decoder> | undefined

/**
 * Keeps the promise rather than the module, so the camera start and a picked picture share one
 * import even when both ask at once.
 */
function loadDecoder(): Promise<Decoder> {
  // the decoder is the module itself or its default export, depending on how the bundler wraps it
  decoderPromise ??= import('jsqr').then((m) => ((m as unknown as { default: Decoder }).default ?? (m as unknown as Decoder)))
  return decoderPromise
}

/** Decodes a picture (a file the user picked) that holds a code; nothing when none is found. */
async function decodeImageFile(file: Blob): Promise<string | undefined> {
  const decode = await loadDecoder()
  const url = URL.createObjectURL(file)
  try {
    const img = await new Promise<HTMLImageElement>((resolve, reject) => {
      const el = new Image()
      el.onload = () => resolve(el)
      el.onerror = () => reject(new Error('image'))
      el.src = url
    })
    // large photos are scaled down: the decoder is fast enough on about a megapixel
    const scale = Math.min(1, 1200 / Math.max(img.naturalWidth, img.naturalHeight))
    // A 4000x3000 photo gets scale 0.3 and becomes 1200x900. The floor of 1 matters for very thin
    // pictures: 5000x1 would round to a height of 0, and getImageData throws on an empty area.
    const w = Math.max(1, Math.round(img.naturalWidth * scale))
    const h = Math.max(1, Math.round(img.naturalHeight * scale))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const g = canvas.getContext('2d', { willReadFrequently: true })
    if (!g) return undefined
    g.drawImage(img, 0, 0, w, h)
    // A still picture gets one attempt, so light-on-dark codes are tried too; the camera loop
    // skips that to keep each frame cheap.
    const found = decode(g.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' })
    return found?.data || undefined
  } catch {
    // A file the browser cannot show as an image reads the same as one without a code.
    return undefined
  } finally {
    // Runs on the early returns as well; an object URL keeps its file in memory until it is
    // revoked.
    URL.revokeObjectURL(url)
  }
}

/**
 * The frame's huge box-shadow spread dims everything around it. The frame only guides the user,
 * since the whole camera picture is decoded. The tip's 34vmin is half the 64vmin frame plus a
 * small gap.
 */
const STYLE = `
.orv-scan{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column;font-size:15px}
.orv-scan video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.orv-scan-frame{position:absolute;left:50%;top:45%;width:64vmin;height:64vmin;transform:translate(-50%,-50%);border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.orv-scan-tip{position:absolute;left:0;right:0;top:calc(45% + 34vmin + 16px);text-align:center;padding:0 24px;line-height:1.5}
.orv-scan-bar{position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:space-between;padding:20px 24px calc(20px + env(safe-area-inset-bottom))}
.orv-scan-bar button{background:rgba(255,255,255,.16);color:#fff;border:0;border-radius:20px;padding:10px 20px;font-size:15px}
.orv-scan input{display:none}
`

/**
 * Builds the overlay and settles through `finish` alone. A camera failure only changes the tip, so
 * the promise then stays pending until the user picks a readable picture or cancels.
 */
export function runOverlay(opts: ScanOptions): Promise<ScanResult | undefined> {
  return new Promise((resolve) => {
    if (!document.getElementById('orv-scan-style')) {
      const st = document.createElement('style')
      st.id = 'orv-scan-style'
      st.textContent = STYLE
      document.head.appendChild(st)
    }
    const root = document.createElement('div')
    root.className = 'orv-scan'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '扫码')
    root.setAttribute('aria-modal', 'true')
    const video = document.createElement('video')
    // Without this, iPhone browsers play the video in their own full-screen player; muting below
    // lets playback start without a tap.
    video.setAttribute('playsinline', '')
    video.muted = true
    const frame = document.createElement('div')
    frame.className = 'orv-scan-frame'
    const tip = document.createElement('div')
    tip.className = 'orv-scan-tip'
    tip.textContent = '将二维码放入框内，即可自动扫描'
    const bar = document.createElement('div')
    bar.className = 'orv-scan-bar'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消'
    cancel.className = 'orv-scan-cancel'
    bar.appendChild(cancel)
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (!opts.onlyFromCamera) {
      const pick = document.createElement('button')
      pick.type = 'button'
      pick.textContent = '相册'
      pick.className = 'orv-scan-pick'
      pick.addEventListener('click', () => input.click())
      bar.appendChild(pick)
    }
    root.append(video, frame, tip, bar, input)
    // Taken before the overlay joins the page and the focus trap starts, while focus is still
    // where the user left it.
    const restoreFocus = rememberFocus()
    document.body.appendChild(root)

    let stream: MediaStream | undefined
    let raf = 0
    let done = false
    // once a picture was picked, its result stays on screen: the camera may fail only later
    let picked = false
    const cameraFailed = () => {
      if (!done && !picked) tip.textContent = '无法使用摄像头，请从相册选择二维码图片'
    }
    const canvas = document.createElement('canvas')
    const g = canvas.getContext('2d', { willReadFrequently: true })

    // The single exit for a result, cancel, Escape and back. `done` makes later calls no-ops, so
    // the first outcome wins when a frame and a picture both decode. It uses `onBack` and
    // `release`, declared below, so it must not be called before they are set.
    const finish = (text?: string) => {
      if (done) return
      done = true
      cancelAnimationFrame(raf)
      stream?.getTracks().forEach((t) => t.stop())
      window.removeEventListener('popstate', onBack)
      release()
      root.remove()
      restoreFocus()
      resolve(text ? { result: text, scanType: 'QR_CODE' } : undefined)
    }
    // the browser's back button closes the scanner like the cancel button
    const onBack = () => finish()
    window.addEventListener('popstate', onBack)
    // Escape cancels like the cancel button
    const release = trapFocus(root, { onEscape: () => finish() })
    cancel.addEventListener('click', () => finish())
    input.addEventListener('change', async () => {
      const file = input.files?.[0]
      // Cleared so that choosing the same file again still fires a change event.
      input.value = ''
      if (!file) return
      picked = true
      tip.textContent = '识别中…'
      const text = await decodeImageFile(file)
      if (text) finish(text)
      else if (!done) tip.textContent = '未识别到二维码，请重新选择'
      // pictures decoded so far: browser tests wait for it rather than for time
      root.dataset.decoded = String((Number(root.dataset.decoded) || 0) + 1)
    })

    // Handles one frame, then schedules the next only after decoding ends, so slow decoding lowers
    // the rate instead of piling up work.
    const tick = (decode: Decoder) => {
      if (done) return
      // Until the video has a current frame and a known width there is nothing to draw; the loop
      // just waits for the next frame.
      if (g && video.readyState >= 2 && video.videoWidth) {
        // A 1280x720 frame gets scale 0.5 and is decoded at 640x360.
        const scale = Math.min(1, 640 / Math.max(video.videoWidth, video.videoHeight))
        const w = Math.round(video.videoWidth * scale)
        const h = Math.round(video.videoHeight * scale)
        canvas.width = w
        canvas.height = h
        g.drawImage(video, 0, 0, w, h)
        const found = decode(g.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'dontInvert' })
        if (found?.data) return finish(found.data)
      }
      raf = requestAnimationFrame(() => tick(decode))
    }

    const media = navigator.mediaDevices
    // Browsers leave mediaDevices out on pages not served securely. The overlay stays open.
    if (!media?.getUserMedia) {
      cameraFailed()
      return
    }
    Promise.all([media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }), loadDecoder()])
      .then(async ([s, decode]) => {
        // The user may close the overlay while the permission prompt is up. `finish` had no stream
        // to stop then, so the late one is stopped here, or the camera would stay on.
        if (done) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        video.srcObject = s
        // A refused play() is swallowed: `tick` checks for frames itself, and returns at once if
        // the overlay was closed meanwhile.
        await video.play().catch(() => undefined)
        tick(decode)
      })
      .catch(cameraFailed)
  })
}
