// Sign-out ends the real-time connections, so that the next user of the phone gets none of the
// last one's messages or badges. Each connection module enrols its closer when it loads: one that
// never loaded holds no connection, and the store does not have to load it to sign out.
const closers: (() => void)[] = []

/** Called once by each module that keeps a real-time connection. */
export function closeOnSignOut(close: () => void): void {
  closers.push(close)
}

export function closeRealtime(): void {
  for (const close of closers) close()
}
