// The chat screen: every hub message shows at the top, whatever the conversation; a typed text is
// sent through the hub and shows when the hub delivers it back.
import { computed, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import { showToast } from '@/platform/feedback'
import { hubConnection, hubState } from '@/app/hub'
import { useStore } from '@/store'
import { usePageTimers } from '@/common/forms/timers'
import { chatRowOf, outgoing } from './conversations.helpers'
import { ChatLog, type ChatView } from './message.helpers'
import { useHubSubscription } from './useHubSubscription'

export function useMessage() {
  const store = useStore()
  const uno = ref('')
  const text = ref('')
  const voiceMode = ref(false)
  const timers = usePageTimers()

  // the signed-in user is who sends, and whose rows are drawn on the right
  const me = computed(() => {
    const name = store.loginUser?.name || store.userInfo.name || ''
    const photo = store.loginUser?.avatar || ''
    return { name: typeof name === 'string' ? name : String(name), photo: typeof photo === 'string' ? photo : '' }
  })

  // rows live outside Vue's reactivity; the count tells the screen that one was added
  const log = new ChatLog()
  const count = ref(0)
  const rowAt = (i: number): ChatView | undefined => {
    void count.value
    return log.at(i)
  }

  const { subscribe, subscribed, line } = useHubSubscription((user, message) => {
    const r = chatRowOf(user, message)
    if (!r) return
    log.add(r, me.value)
    count.value = log.size
  })

  onLoad((query) => {
    uno.value = query.uno ?? ''
    subscribe()
  })

  function failed(typed: string): void {
    if (!timers.alive()) return
    // a refused sign-in has sent the user to the sign-in page, which says enough
    if (hubState() !== 'refused') showToast({ title: '发送失败，请重试' })
    if (!text.value) text.value = typed
  }

  async function sendinfo(): Promise<void> {
    const typed = text.value
    if (!typed.trim()) return
    text.value = ''
    const c = await hubConnection()
    if (!c) return failed(typed)
    try {
      await c.invoke('SendMessage', ...outgoing(me.value, typed))
    } catch {
      failed(typed)
    }
  }

  const back = () => void navigateBack()
  const openGroupData = () => void navigateTo({ url: '/pages/addressBook/groupdata' })
  const switchMode = () => {
    voiceMode.value = !voiceMode.value
  }
  // a richer screen would grow these; they stay empty here
  const getSignalR = () => undefined

  return { uno, count, rowAt, text, voiceMode, sendinfo, back, openGroupData, switchMode, getSignalR, subscribed, line }
}
