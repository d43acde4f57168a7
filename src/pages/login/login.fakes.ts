// Fakes for the login composables' tests (page events, page stack, feedback, store), each
// recording what the page did. Test files wire them with vi.mock(path, () => import(...)).
export const rec = {
  calls: [] as string[],
  toasts: [] as Record<string, unknown>[],
  modals: [] as Record<string, unknown>[],
  modalAnswer: { confirm: true, cancel: false },
  loadFns: [] as ((q: Record<string, string>) => void)[],
  // Empties the arrays in place, so a reference taken earlier still sees later records. The modal
  // answer is replaced by a new object, which undoes a test's change to it.
  reset() {
    this.calls.length = 0
    this.toasts.length = 0
    this.modals.length = 0
    this.loadFns.length = 0
    this.modalAnswer = { confirm: true, cancel: false }
  },
  // Runs the collected load handlers in the order they were registered, so the composable has to
  // be set up first.
  load(q: Record<string, string> = {}) {
    for (const f of this.loadFns) f(q)
  },
}

export const page = {
  onLoad: (fn: (q: Record<string, string>) => void) => void rec.loadFns.push(fn),
  // These handlers are dropped, so a test cannot trigger them.
  onUnload: () => {},
  onShow: () => {},
}

export const navigation = {
  navigateTo: async (o: { url: string }) => void rec.calls.push('navigateTo ' + o.url),
  switchTab: async (o: { url: string }) => void rec.calls.push('switchTab ' + o.url),
}

export const feedback = {
  showToast: (o: Record<string, unknown>) => void rec.toasts.push(o),
  showModal: async (o: Record<string, unknown>) => {
    rec.modals.push(o)
    // Read at the time of the call, so a test sets its answer before the modal opens.
    return rec.modalAnswer
  },
}

const storeNames = ['loginIn', 'setUserInfo', 'setClasses', 'setGrades', 'setLoginUser', 'setUserType', 'logout', 'getNewVersion']
const store: Record<string, unknown> = { hasLogin: false }
// Each method records only its name; its arguments are lost and it returns undefined.
for (const n of storeNames) store[n] = () => void rec.calls.push(n)
export const storeModule = { useStore: () => store }
