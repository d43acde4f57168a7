// Subscribes a page to the hub's "ReceiveMessage" while it is open, through the holder, so the
// page keeps hearing when a connection that gave up is replaced by a new one. The handler is
// removed when the page unloads. `line` is the page's one quiet line about the connection.
import { computed, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/page'
import { usePageTimers } from '@/common/forms/timers'
import { hubConnection, hubState, onHubState, subscribeHub, type HubState } from '@/app/hub'

export const HUB_DOWN = '连接已断开，正在重连…'
export const HUB_GONE = '连接已断开'
export const HUB_BACK = '已重新连接'
// how long "back" stays before the line clears
const BACK_MS = 3000

export function useHubSubscription(handler: (user: unknown, message: unknown) => void): {
  subscribe: () => void
  subscribed: Ref<boolean>
  line: Ref<string>
  hub: Ref<HubState>
} {
  const hub = ref<HubState>(hubState())
  const line = ref('')
  const timers = usePageTimers()
  let gone = false
  let stop: (() => void) | null = null
  const listening = ref(false)
  const safe = (user: unknown, message: unknown) => {
    if (!gone) handler(user, message)
  }
  const unwatch = onHubState((s) => {
    if (gone) return
    const wasLost = line.value === HUB_DOWN || line.value === HUB_GONE
    hub.value = s
    if (s === 'down') line.value = HUB_DOWN
    else if (s === 'gone') line.value = HUB_GONE
    else if (s === 'up' && wasLost) {
      line.value = HUB_BACK
      timers.later(() => {
        if (line.value === HUB_BACK) line.value = ''
      }, BACK_MS)
    } else if (s !== 'up') line.value = ''
  })
  onUnload(() => {
    gone = true
    unwatch()
    stop?.()
    stop = null
    listening.value = false
  })
  function subscribe(): void {
    if (gone) return
    stop ??= subscribeHub('ReceiveMessage', safe)
    listening.value = true
    void hubConnection()
  }
  const subscribed = computed(() => listening.value && hub.value === 'up')
  return { subscribe, subscribed, line, hub }
}
