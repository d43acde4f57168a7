// What a notice row does: a tap opens the details, the swipe buttons delete or pin, and the daily
// epidemic-report notice's "立即上报" opens the report form on its own day.
import { onLoad } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { sendRequest, TOAST_MS } from '@/common/forms/request'
import { formatTime } from '@/common/js/date'
import type { NoticeInboxItem, NoticeOutboxItem } from '@/types/notice'
import { dayOfTime, inboxDetailsUrl, outboxDetailsUrl, pinAction, reportUrl } from './index.helpers'

export function useNoticeRowActions(alive: () => boolean, reload: () => void) {
  const { api, report } = apiCatalogue
  /** today, taken once at load: the day rule of "立即上报" */
  let date = ''
  onLoad(() => {
    date = formatTime(new Date())
  })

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
      if (alive()) toastMessage(e, TOAST_MS)
      return
    }
    if (!alive()) return
    if (!isOk(res)) toastMessage(res, TOAST_MS)
    if (dayOfTime(item.createTime) === date) void navigateTo({ url: reportUrl(item) })
    else showToast({ title: '只能当天点击上报', duration: TOAST_MS, mask: true })
  }

  async function act(send: () => Promise<unknown>): Promise<void> {
    const res = await sendRequest(alive, send)
    if (!res) return
    toastMessage(res, TOAST_MS)
    reload()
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

  return { details, detailsFa, reportNow, swipeDelete, swipePin }
}
