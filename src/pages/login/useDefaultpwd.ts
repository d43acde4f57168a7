import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { getStorageSync } from '@/platform/storage'
import { navigateTo, switchTab } from '@/platform/navigation'
import { HOME, RESET_PWD, withQuery } from './login.helpers'

/** The sign-in phone of the stored account record; "" when none is stored. */
export function storedAccount(): string {
  const lu = getStorageSync('loginUser') as unknown
  if (typeof lu !== 'object' || lu === null) return ''
  const a = (lu as Record<string, unknown>).account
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
