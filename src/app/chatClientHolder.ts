// The application's chat client, made on first use (its module loads then) and closed at sign-out.
import type { ChatClient } from '@/common/free-lib/chatClient'
import { chatConfig } from '@/settings'
import { closeOnSignOut } from './realtime'

let client: ChatClient | null = null
// a sign-out while the module loads drops the client that was asked for
let generation = 0

export async function openChatClient(): Promise<ChatClient> {
  if (client) return client
  const asked = generation
  const { ChatClient } = await import('@/common/free-lib/chatClient')
  if (client) return client
  const c = new ChatClient({ url: chatConfig.chatSocket })
  if (asked !== generation) {
    c.dispose()
    return c
  }
  client = c
  return c
}

export function currentChatClient(): ChatClient | null {
  return client
}

function closeChatClient(): void {
  generation++
  client?.dispose()
  client = null
}

closeOnSignOut(closeChatClient)
