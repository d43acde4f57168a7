// The two conversation lists (my class, groups): sample rows, and every hub message moves its
// sender's row to the top with one more new message.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { withQuery } from '@/common/js/withQuery'
import { badgeText, receive, GROUP_ROWS, MY_CLASS_ROWS, type HubConversationRow } from './conversations.helpers'
import { useHubSubscription } from './useHubSubscription'

export function useConversations(kind: 'myclass' | 'teamgroup') {
  const rows = ref<HubConversationRow[]>((kind === 'myclass' ? MY_CLASS_ROWS : GROUP_ROWS).map((r) => ({ ...r })))
  const keyword = ref('')
  const { subscribe, subscribed } = useHubSubscription((user, message) => {
    const next = receive(rows.value, user, message)
    if (next) rows.value = next
  })
  onLoad(() => subscribe())

  const badgeOf = (r: HubConversationRow) => badgeText(r.newinfo, kind === 'teamgroup')
  const toOf = (r: HubConversationRow) => withQuery('/pages/addressBook/message', { uno: r.username })

  function clearbadgeText(index: number): void {
    const r = rows.value[index]
    if (r) r.newinfo = ''
  }

  return { rows, keyword, badgeOf, toOf, clearbadgeText, subscribed }
}
