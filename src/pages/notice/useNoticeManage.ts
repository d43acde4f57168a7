// Manage mode of the notice boxes: rows of the current tab ticked and deleted at once. Each tab
// keeps its own ticks.
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { sendRequest, TOAST_MS } from '@/common/forms/request'
import type { Identifier } from '@/types/notice'
import { selectAll, toggleId } from './index.helpers'
import type { NoticeBox } from './useNoticeBox'

/**
 * Holds one tick list per tab and the manage switch, and deletes the ticked rows of the tab on
 * show. Ticking goes through the list chosen by the tab index, so changing tabs swaps the
 * selection without losing the other one. A delete works on a snapshot of tab and ids, then
 * updates both the box and its ticks.
 */
export function useNoticeManage(tab: Ref<number>, boxes: readonly NoticeBox<{ id: Identifier }>[], alive: () => boolean) {
  const { api } = apiCatalogue
  const setMsg = ref(false)
  const hiddenMsgs1 = ref<Identifier[]>([])
  const hiddenMsgs2 = ref<Identifier[]>([])
  let deleting = false

  const ticksOf = (t: number) => (t === 0 ? hiddenMsgs1 : hiddenMsgs2)
  const current = computed(() => boxes[tab.value].list.value)
  const selection = computed(() => ticksOf(tab.value).value)

  function isSet(): void {
    // An empty list forces manage mode off; otherwise the call toggles it.
    setMsg.value = current.value.length ? !setMsg.value : false
  }

  function isHidden(item: { id: Identifier }): void {
    ticksOf(tab.value).value = toggleId(selection.value, item.id)
  }

  function getAll(): void {
    ticksOf(tab.value).value = selectAll(selection.value, current.value)
  }

  async function toHidden(): Promise<void> {
    if (deleting) return
    // Tab and ids are fixed before the wait, because the user may change tabs or tick more rows
    // while the request runs.
    const t = tab.value
    const ids = [...selection.value]
    deleting = true
    const res = await sendRequest(alive, () => (t === 0 ? api.delateMessage : api.delateSendMessage)({ ids: ids.join(',') }), { refusal: true })
    deleting = false
    // rows leave only when the server deleted them
    if (!res) return
    showToast({ title: `已删除${ids.length}条消息`, duration: TOAST_MS })
    // Ids are compared as strings, so 5 and "5" count as the same row.
    const gone = new Set(ids.map(String))
    boxes[t].drop(gone)
    // Only the deleted ids lose their ticks: with 3 and 4 sent and 7 ticked meanwhile, 7 stays
    // ticked.
    ticksOf(t).value = ticksOf(t).value.filter((x) => !gone.has(String(x)))
  }

  return { setMsg, hiddenMsgs1, hiddenMsgs2, selection, isSet, isHidden, getAll, toHidden }
}
