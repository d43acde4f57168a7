// The banner's student-card scan: a code the card page can read opens it, another one is refused
// with a toast.
import { navigateTo } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { scanCode } from '@/platform/scanner'

export async function scanStudentCard(): Promise<void> {
  // a failed scan does nothing, like a cancelled one
  const r = await scanCode().catch(() => undefined)
  if (!r || typeof r.result !== 'string') return
  // the code's checks come with the card page they lead to, not with the home tab
  const { scanRefusal } = await import('./qrcodeInfor.helpers')
  const refusal = scanRefusal(r.result)
  if (refusal) {
    showToast({ title: refusal.title, icon: 'none', ...(refusal.duration ? { duration: refusal.duration } : {}) })
    return
  }
  await setStorage('getApi', r.result)
  await navigateTo({ url: '/pages/index/qrcodeInfor' })
}
