// Sign-out ends the real-time connections, so that the next user of the phone gets none of the
// last one's messages or badges.
import { closeHub } from './hub'
import { closeChatClient } from './chat'

export function closeRealtime(): void {
  closeHub()
  closeChatClient()
}
