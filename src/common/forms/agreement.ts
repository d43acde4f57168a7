// The service-agreement tick of the sign-in and registration forms. Not remembered between
// page instances.
import { ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { privacyUrl } from './rules'

export function useAgreement() {
  const ReadFinish = ref(false)
  function rightFinish(): void {
    ReadFinish.value = !ReadFinish.value
  }
  /** 2 opens the service agreement, 1 the privacy policy. */
  function service(type: 1 | 2): void {
    void navigateTo({ url: privacyUrl(type) })
  }
  return { ReadFinish, rightFinish, service }
}
