// The suggestion form with image and video attachments.
import { ref } from 'vue'
import { onNavigationBarButtonTap } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { pickImage, pickVideo } from '@/common/media/media'
import { pickAndUpload } from '@/common/media/attach'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'

export function useSuggest() {
  const suggestText = ref('')
  const imgList = ref<string[]>([])
  const videoList = ref<string[]>([])
  const { sending, timers, submit: once, leaveAfter } = useSubmitOnce()

  async function addImage(): Promise<void> {
    const address = await pickAndUpload(() => pickImage(9), { alive: timers.alive })
    // One call adds at most one address; an empty result leaves the list unchanged.
    if (address) imgList.value.push(address)
  }

  async function addVideo(): Promise<void> {
    const address = await pickAndUpload(pickVideo, { alive: timers.alive, loading: '正在上传...' })
    if (address) videoList.value.push(address)
  }

  function removeImage(i: number): void {
    // `i` must be a current position in the list: `splice` with -1 would remove the last entry.
    imgList.value.splice(i, 1)
  }

  function removeVideo(i: number): void {
    videoList.value.splice(i, 1)
  }

  function submit(): Promise<void> {
    return once({
      // The text is required: attachments alone do not pass the check.
      check: () => (suggestText.value ? '' : '请填写建议与反馈'),
      // The spreads hand over plain copies of the lists, so removing an attachment while the
      // request is under way cannot change what was submitted.
      send: () => apiCatalogue.api.orvFeedbackAdd({ memo: suggestText.value, images: [...imgList.value], videos: [...videoList.value] }),
      // another code shows nothing
      reply: (res) => isOk(res) && leaveAfter({ title: '反馈成功' }, 2000, () => void navigateBack({ delta: 1 })),
      rejected: (e) => toastMessage(e),
    })
  }

  onNavigationBarButtonTap(() => {
    // Nothing is passed along: the feedback page requests its own data when it loads.
    void navigateTo({ url: '/pages/mine/myFeedback' })
  })

  return { suggestText, imgList, videoList, sending, addImage, addVideo, removeImage, removeVideo, submit }
}
