// One notice: its text and media, who has and who has not confirmed it, the sender's remind, the
// receiver's confirm and the title-bar delete.
import { computed, ref } from 'vue'
import { onLoad, onNavigationBarButtonTap } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import { runtime } from '@/platform/device'
import { apiCatalogue } from '@/api'
import { asRecord, dataOf, isOk, messageOf, toastMessage } from '@/common/forms/reply'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'
import type { ConfirmRow, NoticeDetail } from '@/types/notice'
import {
  bottomButton, confirmationOf, confirmedLabel, detailsParams, noticeOf, parseMedia, unconfirmedLabel,
  type DetailsParams,
} from './details.helpers'
import { sendRequest, TOAST_MS } from '@/common/forms/request'
import { failureText } from '@/common/forms/failure'

/**
 * Call it in a page's setup, because it registers page hooks and takes the notice id from the load
 * query. The notice and the confirmation lists load separately, so a failure of the lists does not
 * hide the notice.
 */
export function useNoticeDetails() {
  const { api } = apiCatalogue
  const { timers, submit, leaveAfter } = useSubmitOnce()
  const params = ref<DetailsParams>({ id: '', view: 'none', hasConfirm: false })
  const noticeDetail = ref<NoticeDetail>(noticeOf(null))
  const imgList = ref<string[]>([])
  const videoList = ref<string[]>([])
  const linkList = ref<string[]>([])
  const unconfirmed = ref<ConfirmRow[]>([])
  const confirmed = ref<ConfirmRow[]>([])
  const unconfirmedPeople = ref('')
  const confirmedPeople = ref('')
  const tabValue = ref(0)
  /** a remind or confirm succeeded on this page */
  const done = ref(false)
  /** the notice could not be had (no reply, no id, an unknown one): its text, and no actions */
  const failure = ref('')
  // Shared by remind and confirm, and set from before the dialog until the request ends, so a
  // double tap opens one dialog.
  let acting = false

  // A failure hides the button even when the view and the lists would offer one.
  const button = computed(() => (failure.value ? null : bottomButton(params.value.view, params.value.hasConfirm, done.value)))

  async function loadNotice(): Promise<void> {
    let res: unknown
    try {
      res = await api.getNoticeDetail(params.value.id)
    } catch (e) {
      // Once the page is gone, a late error must neither show a toast nor change the state.
      if (timers.alive()) {
        toastMessage(e, TOAST_MS)
        failure.value = failureText(e)
      }
      return
    }
    if (!timers.alive()) return
    // the reply's code is not tested: whatever notice came is shown; no notice at all is a failure
    const d = noticeOf(dataOf(res))
    // `noticeOf` returns an object even for null, so `d` alone does not show that a notice came.
    // The data must be a record and at least one of the four texts must be filled; a detail with
    // only a status counts as a failure.
    if (!asRecord(dataOf(res)) || !(d.name || d.memo || d.userName || d.createTime)) {
      failure.value = failureText(res)
      return
    }
    failure.value = ''
    noticeDetail.value = d
    // Media arrive as JSON text: `["/files/a.png"]` gives one address, and text that does not
    // parse gives an empty list.
    imgList.value = parseMedia(d.images)
    videoList.value = parseMedia(d.videos)
    linkList.value = parseMedia(d.links)
  }

  // Runs on load and again after a remind or confirm. Without a usable reply the earlier rows and
  // labels stay.
  async function loadLists(): Promise<void> {
    const res = await sendRequest(timers.alive, () => api.orvTellDetails(params.value.id))
    if (!res) return
    const c = confirmationOf(res.data)
    if (!c) return
    unconfirmed.value = c.unconfirmed
    confirmed.value = c.confirmed
    unconfirmedPeople.value = unconfirmedLabel(c.unconfirmed.length)
    confirmedPeople.value = confirmedLabel(c.confirmed.length)
  }

  onLoad((q) => {
    // Must come first, since both loads read the id from `params`. They are not awaited, so their
    // replies may arrive in either order.
    params.value = detailsParams(q)
    if (params.value.hasConfirm) void loadLists()
    void loadNotice()
  })

  async function act(question: string, send: () => Promise<unknown>): Promise<void> {
    if (acting) return
    acting = true
    try {
      const r = await showModal({ title: '提示', content: question, showCancel: true })
      // The page may close while the dialog is open, so it is checked again before sending.
      if (!r.confirm || !timers.alive()) return
      const res = await sendRequest(timers.alive, send)
      if (!res) return
      toastMessage(res, TOAST_MS)
      // Reached only with a successful reply. After a cancel, a refusal or an error it stays
      // false, and the user can try again.
      done.value = true
      void loadLists()
    } finally {
      // In `finally`, so that the early returns above also release the lock.
      acting = false
    }
  }

  const tipParents = () => act('提醒家长确认信息', () => api.remind(params.value.id))
  const teacherConfirm = () => act('确认收到信息', () => api.teacherRecordConfirm(params.value.id))

  function tapButton(): void {
    const b = button.value
    // A button whose action is null, such as the grey one after a confirm, does nothing here.
    if (b?.action === 'remind') void tipParents()
    else if (b?.action === 'confirm') void teacherConfirm()
  }

  function changeIndex(e: { value: number }): void {
    // A missing or non-numeric value falls back to the first tab, 0.
    tabValue.value = Number(e?.value) || 0
  }

  function openLink(link: string): void {
    // the platform opens web addresses only
    runtime.openURL(link)
  }

  // the sender deletes the sent notice; the receiver deletes their own copy
  function remove(): Promise<void> | undefined {
    const { view, id } = params.value
    // A notice that failed to load cannot be deleted either, even though its id is known.
    if (view === 'none' || !id || failure.value) return
    return submit({
      // The sender's operation takes an object with `ids`, the receiver's takes the bare id.
      send: () => (view === 'sender' ? api.delateSendMessage({ ids: id }) : api.deleteOrvTellRecord(id)),
      // A refusal makes `isOk` false, so no return is scheduled. On success the message and the
      // wait before going back use the same duration.
      reply: (res) => isOk(res) && leaveAfter({ title: messageOf(res) || '删除成功', icon: 'success', duration: TOAST_MS }, TOAST_MS, () => void navigateBack({ delta: 1 })),
      rejected: (e) => toastMessage(e, TOAST_MS),
    })
  }
  // The tapped button's index is not looked at: any title-bar button starts the delete.
  onNavigationBarButtonTap(() => void remove())

  return {
    params, noticeDetail, imgList, videoList, linkList, unconfirmed, confirmed, unconfirmedPeople, confirmedPeople,
    tabValue, done, failure, button, tapButton, tipParents, teacherConfirm, changeIndex, openLink, remove,
  }
}
