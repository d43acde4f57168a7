// The static attendance summary: fixed figures, a week/month switch and the fold of the calendar.
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { MONTH_FIGURES, PRESENT, TOTAL, WEEK_FIGURES, sampleShares } from './kaoqin.samples'

export function useKaoqinIndex() {
  // Read once at setup, so the date shown does not move on at midnight.
  const now = new Date()
  const month = now.getMonth() + 1
  const day = now.getDate()
  const weekly = ref(false)
  const unfolded = ref(false)
  // Worked out once, because both inputs are constants.
  const shares = sampleShares(PRESENT, TOTAL)
  // Follows weekly, so flip swaps the whole list; the page starts with the month's figures.
  const figures = computed(() => (weekly.value ? WEEK_FIGURES : MONTH_FIGURES))

  const flip = () => {
    weekly.value = !weekly.value
  }
  const toggle = () => {
    unfolded.value = !unfolded.value
  }
  const openAbsent = () => void navigateTo({ url: '/pages/kaoqin/absent' })

  return { month, day, weekly, unfolded, shares, figures, flip, toggle, openAbsent }
}
