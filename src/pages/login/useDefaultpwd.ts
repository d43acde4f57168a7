/*
 * Backs the default-password notice: the stored account is read once on page load, then the user
 * either goes to the reset form with that phone in the query, or to the home tab.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { useStore } from '@/store'
import { navigateTo, switchTab } from '@/platform/navigation'
import { withQuery } from '@/common/js/withQuery'
import { HOME, RESET_PWD } from './login.helpers'

/** The sign-in phone of the account record the store keeps; "" when it keeps none. */
function storedAccount(): string {
  const lu = useStore().loginUser as unknown
  if (typeof lu !== 'object' || lu === null) return ''
  const a = (lu as Record<string, unknown>).account
  // A numeric account becomes text; other types count as no account.
  return typeof a === 'string' ? a : typeof a === 'number' ? String(a) : ''
}

export function useDefaultpwd() {
  const account = ref('')
  onLoad(() => {
    account.value = storedAccount()
  })
  function change(): void {
    void navigateTo({ url: withQuery(RESET_PWD, { phone: account.value }) })
  }
  function cancel(): void {
    void switchTab({ url: HOME })
  }
  return { account, change, cancel }
}
