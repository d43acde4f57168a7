// The suggestion form with image and video attachments.
import { ref } from 'vue'
import { onNavigationBarButtonTap } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { messageOf } from '@/common/forms/reply'
import { pickImage, pickVideo, uploadFile } from './media'
import { usePageTimers } from './useTimers'

export function useSuggest() {
  const suggestText = ref('')
  const imgList = ref<string[]>([])
  const videoList = ref<string[]>([])
  const sending = ref(false)
  const timers = usePageTimers()

  async function addImage(): Promise<void> {
    const file = await pickImage(9)
    if (!file || timers.isGone()) return
    const up = await uploadFile(file)
    if (timers.isGone()) return
    if (up.ok) imgList.value.push(up.address)
    else showToast({ title: up.message })
  }

  async function addVideo(): Promise<void> {
    const file = await pickVideo()
    if (!file || timers.isGone()) return
    showLoading({ title: '正在上传...', mask: true })
    const up = await uploadFile(file)
    hideLoading()
    if (timers.isGone()) return
    if (up.ok) videoList.value.push(up.address)
    else showToast({ title: up.message })
  }

  function removeImage(i: number): void {
    imgList.value.splice(i, 1)
  }

  function removeVideo(i: number): void {
    videoList.value.splice(i, 1)
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    if (!suggestText.value) {
      showToast({ title: '请填写建议与反馈' })
      return
    }
    sending.value = true
    let leaving = false
    try {
      const res = await apiCatalogue.api.orvFeedbackAdd({ memo: suggestText.value, images: [...imgList.value], videos: [...videoList.value] })
      if (timers.isGone()) return
      if (res && res.code === 200) {
        leaving = true
        showToast({ title: '反馈成功' })
        timers.later(2000, () => {
          sending.value = false
          void navigateBack({ delta: 1 })
        })
      }
    } catch (e) {
      const title = messageOf(e)
      if (title) showToast({ title })
    } finally {
      if (!leaving) sending.value = false
    }
  }

  onNavigationBarButtonTap(() => {
    void navigateTo({ url: '/pages/mine/myFeedback' })
  })

  return { suggestText, imgList, videoList, sending, addImage, addVideo, removeImage, removeVideo, submit }
}
