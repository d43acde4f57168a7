// Subscribes a page to the hub's "ReceiveMessage" while it is open: the handler is added once the
// connection is up (if ever) and removed when the page unloads.
import { ref, type Ref } from 'vue'
import { onUnload } from '@/platform/page'
import { hubConnection, type HubConnection } from '@/app/hub'

export function useHubSubscription(handler: (user: unknown, message: unknown) => void): { subscribe: () => void; subscribed: Ref<boolean> } {
  const subscribed = ref(false)
  let conn: HubConnection | null = null
  let gone = false
  const safe = (user: unknown, message: unknown) => {
    if (!gone) handler(user, message)
  }
  onUnload(() => {
    gone = true
    conn?.off('ReceiveMessage', safe)
    conn = null
    subscribed.value = false
  })
  function subscribe(): void {
    void hubConnection().then((c) => {
      if (!c || gone || conn) return
      conn = c
      c.on('ReceiveMessage', safe)
      subscribed.value = true
    })
  }
  return { subscribe, subscribed }
}
