// Input handlers of the form fields: each keeps the text as typed and then recomputes the
// submit button's look from the values after that input.
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

export function inputHandler<K extends string>(form: Record<K, string>, key: K, recompute: () => void): (v: string) => void {
  return (v) => {
    form[key] = text(v)
    recompute()
  }
}
