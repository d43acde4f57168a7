// Camera code scanner. In a phone browser: a full-screen overlay with the camera picture, decoded
// frame by frame, a cancel button and a way to pick a picture that holds the code. The overlay
// (./scannerView) and the decoder are loaded on first use. A cancelled scan resolves with
// nothing; cancellation is never an error.

import type { ScanOptions, ScanResult } from './scanTypes'

interface TestScanHooks {
  /** one result for the next scan; null means the user cancelled */
  scanResult?: string | null
  /** results for the next scans, first first */
  scanResults?: (string | null)[]
  /** how many scans were started (read by the browser tests) */
  scansStarted?: number
}

/**
 * A result handed over by the browser tests, if any: `undefined` means "no hook, use the camera",
 * `null` a cancelled scan.
 */
function testResult(): string | null | undefined {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return undefined
  const hooks = (globalThis as { __ORV_TEST__?: TestScanHooks }).__ORV_TEST__
  if (!hooks) return undefined
  hooks.scansStarted = (hooks.scansStarted ?? 0) + 1
  if (Array.isArray(hooks.scanResults) && hooks.scanResults.length) return hooks.scanResults.shift() ?? null
  if ('scanResult' in hooks && hooks.scanResult !== undefined) {
    const r = hooks.scanResult
    delete hooks.scanResult
    return r
  }
  return undefined
}

let active: Promise<ScanResult | undefined> | undefined

/** Opens the scanner; resolves with the decoded text, or with nothing when the user cancels. */
export function scanCode(opts: ScanOptions = {}): Promise<ScanResult | undefined> {
  const hooked = testResult()
  if (hooked !== undefined) return Promise.resolve(hooked === null ? undefined : { result: hooked, scanType: 'QR_CODE' })
  // a second tap while the overlay is open joins the running scan
  if (active) return active
  active = import('./scannerView').then((m) => m.runOverlay(opts)).finally(() => {
    active = undefined
  })
  return active
}

