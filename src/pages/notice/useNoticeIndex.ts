// The notice page: the inbox and outbox tabs, loaded on show, on pull-down and page by page, with
// the rows' actions and manage mode beside it.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { apiCatalogue } from '@/api'
import { usePageTimers } from '@/common/forms/timers'
import { inboxItems, outboxItems } from './index.helpers'
import { txt } from './fields'
import { useNoticeBox } from './useNoticeBox'
import { useNoticeManage } from './useNoticeManage'
import { useNoticeRowActions } from './useNoticeRowActions'

/**
 * Keeps two boxes, inbox and outbox, behind one tab index, and sends page loads to whichever box
 * isTabs selects. Showing the page, pulling down and changing tabs reload page 1, while reaching
 * the bottom asks the same box for more. Manage mode works on these same boxes, and the row
 * actions get a callback that reloads the current tab, so both act on the lists the page displays.
 */
export function useNoticeIndex() {
  const { api } = apiCatalogue
  const timers = usePageTimers()
  const isTabs = ref(0)
  const myType = ref('')
  const inbox = useNoticeBox((q) => api.homeNotice(q), inboxItems, timers.alive)
  const outbox = useNoticeBox((q) => api.getSendmsgList(q), outboxItems, timers.alive)
  const boxes = [inbox, outbox] as const
  const manage = useNoticeManage(isTabs, boxes, timers.alive)
  const canManage = computed(() => myType.value !== 'teacher')

  // The index is read at call time, so a row action that finishes after a tab change reloads the
  // tab then on show.
  const homeMessage = () => boxes[isTabs.value].load(1)
  const rows = useNoticeRowActions(timers.alive, () => void homeMessage())

  onLoad(() => {
    myType.value = txt(getStorageSync('myuserType'))
  })
  onShow(() => void homeMessage())
  onPullDownRefresh(() => {
    void homeMessage()
    stopPullDownRefresh()
  })

  const reFresh = () => boxes[isTabs.value].more()
  onReachBottom(reFresh)

  /** The outbox area scrolled back to its top. */
  function downFresh(): void {
    outbox.firstPage()
    void homeMessage()
  }

  function changeTab(i: number): void {
    // Anything but 1 becomes 0, so a stray 2 selects the inbox instead of indexing past the two
    // boxes.
    isTabs.value = i === 1 ? 1 : 0
    manage.setMsg.value = false
    void homeMessage()
  }

  function publish(): void {
    void navigateTo({ url: '/pages/notice/publishNotice' })
  }

  return {
    ...manage, ...rows, isTabs, messageList: inbox.list, sendMsgList: outbox.list, inboxFailure: inbox.failure, outboxFailure: outbox.failure, myType, canManage,
    homeMessage, reFresh, downFresh, changeTab, publish,
  }
}
