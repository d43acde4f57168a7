// One notice box, the inbox or the outbox: its rows, page by page.
import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import { showToast } from '@/platform/feedback'
import { isOk } from '@/common/forms/reply'
import { TOAST_MS } from '@/common/forms/request'
import { failureText } from '@/common/forms/failure'
import type { Identifier } from '@/types/notice'
import { appendNew, idsOf, totalPageOf } from './index.helpers'

const LIMIT = 999

export interface NoticeBox<T extends { id: Identifier }> {
  /** appended in place: a later page triggers the list, it does not copy it */
  list: ShallowRef<T[]>
  /** the last load failed: its text, shown where an empty box would say there is nothing */
  failure: Ref<string>
  load(page: number): Promise<void>
  /** the next page, or a word that there is none */
  more(): void
  /** the box scrolled back to its top: the next page counted is the second again */
  firstPage(): void
  drop(gone: ReadonlySet<string>): void
}

export function useNoticeBox<T extends { id: Identifier }>(
  ask: (q: { page: number; limit: number }) => Promise<unknown>,
  rowsOf: (data: unknown) => T[],
  alive: () => boolean,
): NoticeBox<T> {
  const list = shallowRef<T[]>([])
  const failure = ref('')
  // the ids in `list`, kept across pages for the dedup of the next one
  let seen = new Set<string>()
  let page = 1
  let totalPage = 1
  // a newer load makes the replies of older ones stale
  let seq = 0

  async function load(next: number): Promise<void> {
    const n = ++seq
    let res: unknown
    try {
      res = await ask({ page: next, limit: LIMIT })
    } catch (e) {
      // the HTTP client only rejects: the box says it and keeps its rows
      res = e
    }
    if (!alive() || n !== seq) return
    // the two lists answer with code 0; anything else leaves the list as it was
    if (!isOk(res, 0)) {
      failure.value = failureText(res)
      showToast({ title: failure.value, duration: TOAST_MS })
      return
    }
    failure.value = ''
    const total = totalPageOf(res)
    const rows = rowsOf(res.data)
    if (next === 1) {
      list.value = rows
      seen = idsOf(rows)
    } else if (appendNew(list.value, rows, seen)) triggerRef(list)
    page = next
    totalPage = total
  }

  function more(): void {
    if (page >= totalPage) showToast({ title: '没有新消息了哦', duration: TOAST_MS })
    else void load(page + 1)
  }

  function firstPage(): void {
    page = 1
  }

  function drop(gone: ReadonlySet<string>): void {
    list.value = list.value.filter((x) => !gone.has(String(x.id)))
    for (const id of gone) seen.delete(id)
  }

  return { list, failure, load, more, firstPage, drop }
}
