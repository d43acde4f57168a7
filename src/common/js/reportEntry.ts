// The version reply's report switch (`idxStatus`): 1, as number or text, hides the report entries.
export function reportEntryShown(idxStatus: unknown): boolean {
  return !(idxStatus === 1 || idxStatus === '1')
}
