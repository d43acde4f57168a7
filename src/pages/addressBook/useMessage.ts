// The chat screen: every hub message shows at the top, whatever the conversation; a typed text is
// sent through the hub and shows when the hub delivers it back.
import { computed, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import { showToast } from '@/platform/feedback'
import { hubConnection } from '@/app/hub'
import { useStore } from '@/store'
import { usePageTimers } from '@/common/forms/timers'
import { chatRowOf, DEFAULT_PHOTO, outgoing, type ChatRow } from './conversations.helpers'
import { useHubSubscription } from './useHubSubscription'

export function useMessage() {
  const store = useStore()
  const uno = ref('')
  const rows = ref<ChatRow[]>([])
  const text = ref('')
  const voiceMode = ref(false)
  const timers = usePageTimers()

  // the signed-in user is who sends, and whose rows are drawn on the right
  const me = computed(() => {
    const name = store.loginUser?.name || store.userInfo.name || ''
    const photo = store.loginUser?.avatar || ''
    return { name: typeof name === 'string' ? name : String(name), photo: typeof photo === 'string' ? photo : '' }
  })
  const isOwn = (r: ChatRow) => !!me.value.name && r.username === me.value.name
  const photoOf = (r: ChatRow) => (isOwn(r) ? me.value.photo || DEFAULT_PHOTO : r.photo || DEFAULT_PHOTO)

  const { subscribe, subscribed } = useHubSubscription((user, message) => {
    const r = chatRowOf(user, message)
    if (r) rows.value = [r, ...rows.value]
  })

  onLoad((query) => {
    uno.value = query.uno ?? ''
    subscribe()
  })

  function failed(typed: string): void {
    if (!timers.alive()) return
    showToast({ title: '发送失败，请重试' })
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

  return { uno, rows, text, voiceMode, isOwn, photoOf, sendinfo, back, openGroupData, switchMode, getSignalR, subscribed }
}
