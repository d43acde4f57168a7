// The notice editor: text, pictures, videos and links, kept as a draft of the signed-in user.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { emit } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { TOAST_MS } from '@/common/forms/request'
import { usePageTimers } from '@/common/forms/timers'
import { pickImage, pickVideo } from '@/common/media/media'
import { pickAndUpload } from '@/common/media/attach'
import type { NoticeContent, NoticeDraft } from '@/types/notice'
import { DRAFT_KEY, draftFor, isWebLink } from './publish.helpers'

export const LINK_REFUSED = '请输入以http://或https://开头的链接地址'

/**
 * The draft is read once on load and written only by `confirm`, so leaving the page any other way
 * loses the changes.
 */
export function useNoticeEdit() {
  const timers = usePageTimers()
  const isMo = ref('')
  const imgList = ref<string[]>([])
  const videoList = ref<string[]>([])
  const linkList = ref<string[]>([])
  const linkShown = ref(false)
  const linkText = ref('')
  let userId = ''
  let leaving = false

  onLoad(() => {
    const id: unknown = useStore().userInfo.id
    // A numeric id 7 becomes `7`; any other kind of value becomes an empty text, for which
    // `draftFor` offers no draft.
    userId = typeof id === 'number' || typeof id === 'string' ? String(id) : ''
    const d = draftFor(getStorageSync(DRAFT_KEY), userId)
    if (!d) return
    isMo.value = d.isMo
    imgList.value = d.imgList
    videoList.value = d.videoList
    linkList.value = d.linkList
  })

  async function addImage(): Promise<void> {
    const address = await pickAndUpload(() => pickImage(1), { alive: timers.alive, toastMs: TOAST_MS })
    // An empty result adds nothing, so the list holds only addresses that came back from the
    // upload.
    if (address) imgList.value.push(address)
  }

  async function addVideo(): Promise<void> {
    const address = await pickAndUpload(pickVideo, { alive: timers.alive, loading: '正在上传...', toastMs: TOAST_MS })
    if (address) videoList.value.push(address)
  }

  const removeImage = (i: number) => void imgList.value.splice(i, 1)
  const removeVideo = (i: number) => void videoList.value.splice(i, 1)
  const removeLink = (i: number) => void linkList.value.splice(i, 1)

  function openLink(): void {
    linkShown.value = true
  }

  /** Recipients open the links on tap: only web addresses are taken. */
  function addLink(): void {
    // The trimmed text is both checked and stored, so spaces around a pasted address do not end up
    // in the link.
    const text = linkText.value.trim()
    // On a refusal the input keeps its text and stays open, so the user can correct it.
    if (!isWebLink(text)) {
      showToast({ title: LINK_REFUSED, duration: TOAST_MS })
      return
    }
    linkList.value.push(text)
    linkText.value = ''
    linkShown.value = false
  }

  function textTip(): void {
    showToast({ title: '请在文本框中输入内容', duration: TOAST_MS })
  }

  function confirm(): void {
    // `leaving` is never reset, so a second tap while the page is closing cannot emit or navigate
    // back again.
    if (leaving) return
    leaving = true
    // The spreads hand over plain copies, so later edits to the refs do not reach the receiver of
    // the event. The keys match what `applyContent` reads: text, pictures, videos, links.
    const content: NoticeContent = { data1: isMo.value, data2: [...imgList.value], data3: [...videoList.value], data4: [...linkList.value] }
    emit('edit', content)
    // The draft carries the user id because `draftFor` compares it on the next load and returns
    // nothing for another account.
    const draft: NoticeDraft = { isMo: content.data1, imgList: content.data2, videoList: content.data3, linkList: content.data4, userId }
    setStorageSync(DRAFT_KEY, draft)
    void navigateBack({ delta: 1 })
  }

  return {
    isMo, imgList, videoList, linkList, linkShown, linkText,
    addImage, addVideo, removeImage, removeVideo, removeLink, openLink, addLink, textTip, confirm,
  }
}
