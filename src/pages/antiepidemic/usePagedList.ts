// Page after page of one list, one request at a time; a new filter starts again from page 1 and
// drops the former filter's replies.
import { ref, type Ref } from 'vue'
import { appendRows } from '@/components/windowed/windowed'
import { latestOnly } from '@/common/js/latest'
import { ask, isOk } from '@/common/forms/reply'

interface PagedListOptions<T> {
  /** the page's own count of pages held and of rows there are */
  state: { current: number; total: number }
  /** asks one page of the current filter */
  send: (page: number) => Promise<unknown>
  /** the rows and total of a successful reply's data; null leaves the list as it is */
  read: (data: unknown) => { records: T[]; total: number } | null
  /** a refused reply, or a request without one */
  fail: (resOrError: unknown) => void
  loading: { start(): void; stop(): void }
  alive: () => boolean
}

export function usePagedList<T>(o: PagedListOptions<T>) {
  const { state: s } = o
  // a reactive list like any other; the cast only names the rows' type, which `ref` cannot infer for T
  const list = ref([]) as Ref<T[]>
  const ticket = latestOnly()
  // the page request of the current filter now on its way, if any
  let inFlight = false

  /** Asks page `current + 1` of the current filter; one page request at a time. */
  function fetchNext(): void {
    if (inFlight) return
    if (list.value.length === s.total && s.total !== 0) return
    const page = s.current + 1
    const current = ticket.next()
    inFlight = true
    o.loading.start()
    ask(() => o.send(page))
      .then((res) => {
        if (!o.alive() || !current()) return
        if (!isOk(res)) return o.fail(res)
        const got = o.read(res.data)
        if (!got) return
        // a page is appended in place: its cost does not grow with the pages held
        if (page === 1) list.value = got.records
        else appendRows(list, got.records)
        s.total = got.total
        s.current = page
      })
      .catch((e) => {
        if (o.alive() && current()) o.fail(e)
      })
      .finally(() => {
        if (current()) inFlight = false
        o.loading.stop()
      })
  }

  /** A new filter: the list starts again from page 1; `resetTotal` forgets the former total. */
  function restart(resetTotal = true): void {
    ticket.drop()
    inFlight = false
    list.value = []
    s.current = 0
    if (resetTotal) s.total = 1
    fetchNext()
  }

  return { list, fetchNext, restart }
}
