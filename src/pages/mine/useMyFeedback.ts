// The user's last feedback, read-only.
import { reactive } from 'vue'
import { onLoad, onUnload } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { feedbackView, type FeedbackView } from './account.helpers'
import { usePageTimers } from '@/common/forms/timers'

export function useMyFeedback() {
  const state = reactive<FeedbackView>({ haveData: false, suggestText: '', imgList: [], videoList: [] })
  const timers = usePageTimers()
  let loading = false

  async function load(): Promise<void> {
    let reply: unknown
    try {
      // A failed request leaves the starting state, with `haveData` false, and shows no indicator.
      reply = await apiCatalogue.api.orvFeedbackGet()
    } catch {
      return
    }
    if (timers.isGone()) return
    showLoading({ title: '加载中', mask: true })
    // The flag is true just between `showLoading` and its `hideLoading`, which tells unload
    // whether a hide is still owed.
    loading = true
    timers.later(() => {
      loading = false
      hideLoading()
    }, 1000)
    // The state is filled at once, beneath the masked indicator, not after its 1000 ms.
    Object.assign(state, feedbackView(reply))
  }

  onLoad(() => {
    void load()
  })
  // the cleared timer would leave the indicator up
  onUnload(() => {
    if (loading) hideLoading()
    loading = false
  })

  // A getter, because returning the plain variable would fix its value at false.
  return { state, isLoading: () => loading }
}
