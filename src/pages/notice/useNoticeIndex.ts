// The notice inbox and outbox: lists of the current tab, swipe actions, manage mode with bulk
// delete, and the daily epidemic-report notice's "立即上报".
import { computed, reactive, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import { formatTime } from '@/common/js/date'
import type { Identifier, NoticeInboxItem, NoticeOutboxItem } from '@/types/notice'
import {
  appendNew, dayOfTime, inboxDetailsUrl, inboxItems, outboxDetailsUrl, outboxItems, pinAction,
  reportUrl, selectAll, toggleId, totalPageOf,
} from './index.helpers'
import { txt } from './fields'
import { sendRequest, TOAST_MS } from '@/common/forms/request'

export const LIMIT = 999

export function useNoticeIndex() {
  const { api, report } = apiCatalogue
  const timers = usePageTimers()
  const isTabs = ref(0)
  const messageList = ref<NoticeInboxItem[]>([])
  const sendMsgList = ref<NoticeOutboxItem[]>([])
  const myType = ref('')
  const setMsg = ref(false)
  const hiddenMsgs1 = ref<Identifier[]>([])
  const hiddenMsgs2 = ref<Identifier[]>([])
  const paging = reactive({ pageNumber: 1, totalPage: 1, pageSendNumber: 1, sendTotalPage: 1 })
  /** today, taken once at load: the day rule of "立即上报" */
  let date = ''
  // a newer load of a tab makes the replies of older ones stale
  const seq = [0, 0]
  let deleting = false

  const canManage = computed(() => myType.value !== 'teacher')
  const current = computed(() => (isTabs.value === 0 ? messageList.value : sendMsgList.value))
  const selection = computed(() => (isTabs.value === 0 ? hiddenMsgs1.value : hiddenMsgs2.value))

  async function load(tab: number, page: number): Promise<void> {
    const n = ++seq[tab]
    let res: unknown
    try {
      res = await (tab === 0 ? api.homeNotice : api.getSendmsgList)({ page, limit: LIMIT })
    } catch {
      return
    }
    // the two lists answer with code 0; anything else leaves the list as it was, silently
    if (!timers.alive() || n !== seq[tab] || !isOk(res, 0)) return
    const total = totalPageOf(res)
    if (tab === 0) {
      const rows = inboxItems(res.data)
      messageList.value = page === 1 ? rows : appendNew(messageList.value, rows)
      paging.pageNumber = page
      paging.totalPage = total
    } else {
      const rows = outboxItems(res.data)
      sendMsgList.value = page === 1 ? rows : appendNew(sendMsgList.value, rows)
      paging.pageSendNumber = page
      paging.sendTotalPage = total
    }
  }

  const homeMessage = () => load(isTabs.value, 1)

  onLoad(() => {
    myType.value = txt(getStorageSync('myuserType'))
    date = formatTime(new Date())
  })
  onShow(() => void homeMessage())
  onPullDownRefresh(() => {
    void homeMessage()
    stopPullDownRefresh()
  })

  function reFresh(): void {
    const tab = isTabs.value
    const [n, total] = tab === 0 ? [paging.pageNumber, paging.totalPage] : [paging.pageSendNumber, paging.sendTotalPage]
    if (n >= total) showToast({ title: '没有新消息了哦', duration: TOAST_MS })
    else void load(tab, n + 1)
  }
  onReachBottom(reFresh)

  /** The outbox area scrolled back to its top. */
  function downFresh(): void {
    paging.pageSendNumber = 1
    void homeMessage()
  }

  function changeTab(i: number): void {
    isTabs.value = i === 1 ? 1 : 0
    setMsg.value = false
    void homeMessage()
  }

  function details(item: NoticeInboxItem): void {
    // the read mark goes out on its own; the details do not wait for it
    api.readNotice(item.id).catch(() => undefined)
    void navigateTo({ url: inboxDetailsUrl(item) })
  }

  function detailsFa(item: NoticeOutboxItem): void {
    void navigateTo({ url: outboxDetailsUrl(item) })
  }

  async function reportNow(item: NoticeInboxItem): Promise<void> {
    if (item.status === 'push') return
    let res: unknown
    try {
      res = await report.editRead(item.id)
    } catch (e) {
      if (timers.alive()) toastMessage(e, TOAST_MS)
      return
    }
    if (!timers.alive()) return
    if (!isOk(res)) toastMessage(res, TOAST_MS)
    if (dayOfTime(item.createTime) === date) void navigateTo({ url: reportUrl(item) })
    else showToast({ title: '只能当天点击上报', duration: TOAST_MS, mask: true })
  }

  async function act(send: () => Promise<unknown>): Promise<void> {
    const res = await sendRequest(timers.alive, send)
    if (!res) return
    toastMessage(res, TOAST_MS)
    void homeMessage()
  }

  function swipeDelete(item: NoticeInboxItem): Promise<void> {
    showToast({ title: '点击了删除按钮' })
    return act(() => api.deleteOrvTellRecord(item.id))
  }

  function swipePin(item: NoticeOutboxItem): Promise<void> {
    const a = pinAction(item.status)
    showToast({ title: `点击了${a.text}按钮` })
    return act(() => api.orvTellTop({ id: item.id, status: a.status }))
  }

  function setSelection(ids: Identifier[]): void {
    if (isTabs.value === 0) hiddenMsgs1.value = ids
    else hiddenMsgs2.value = ids
  }

  function isSet(): void {
    setMsg.value = current.value.length ? !setMsg.value : false
  }

  function isHidden(item: { id: Identifier }): void {
    setSelection(toggleId(selection.value, item.id))
  }

  function getAll(): void {
    setSelection(selectAll(selection.value, current.value))
  }

  async function toHidden(): Promise<void> {
    if (deleting) return
    const tab = isTabs.value
    const ids = [...selection.value]
    deleting = true
    const res = await sendRequest(timers.alive, () => (tab === 0 ? api.delateMessage : api.delateSendMessage)({ ids: ids.join(',') }), { refusal: true })
    deleting = false
    // rows leave only when the server deleted them
    if (!res) return
    showToast({ title: `已删除${ids.length}条消息`, duration: TOAST_MS })
    const gone = new Set(ids.map(String))
    if (tab === 0) {
      messageList.value = messageList.value.filter((x) => !gone.has(String(x.id)))
      hiddenMsgs1.value = hiddenMsgs1.value.filter((x) => !gone.has(String(x)))
    } else {
      sendMsgList.value = sendMsgList.value.filter((x) => !gone.has(String(x.id)))
      hiddenMsgs2.value = hiddenMsgs2.value.filter((x) => !gone.has(String(x)))
    }
  }

  function publish(): void {
    void navigateTo({ url: '/pages/notice/publishNotice' })
  }

  return {
    isTabs, messageList, sendMsgList, myType, setMsg, hiddenMsgs1, hiddenMsgs2, paging, canManage, selection,
    homeMessage, reFresh, downFresh, changeTab, details, detailsFa, reportNow, swipeDelete, swipePin,
    isSet, isHidden, getAll, toHidden, publish,
  }
}
