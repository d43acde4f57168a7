// The scanner's option and result records, shared by ./scanner and its overlay (./scannerView),
// so that the overlay needs nothing of the module that loads it.
export interface ScanResult {
  /** the decoded text */
  result: string
  scanType: 'QR_CODE'
}

export interface ScanOptions {
  /** hides the picture picker (camera only) */
  onlyFromCamera?: boolean
}
