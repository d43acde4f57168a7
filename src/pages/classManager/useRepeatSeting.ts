// The weekday page: ticks the days it was given and hands the ticked list back to the editor.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { emit } from '@/platform/events'
import { WEEKDAYS, weekList } from '@/common/js/weekdays'
import type { WeekdayNumber } from '@/types/classes'

export function useRepeatSeting() {
  /** the group's value: as received until the first change, then Monday first */
  const value = ref<WeekdayNumber[]>([])
  const anyTicked = computed(() => value.value.length > 0)
  let leaving = false

  onLoad((q) => {
    value.value = weekList(q?.weeks ?? '')
  })

  const isTicked = (d: WeekdayNumber) => value.value.includes(d)

  function toggle(d: WeekdayNumber, ticked: unknown): void {
    const set = new Set(value.value)
    if (ticked) set.add(d)
    else set.delete(d)
    value.value = WEEKDAYS.map((w) => w.value).filter((x) => set.has(x))
  }

  const back = () => void navigateBack().catch(() => undefined)

  function save(): void {
    if (!value.value.length || leaving) return
    leaving = true
    emit('updateweeks', [...value.value])
    back()
  }

  return { days: WEEKDAYS, value, anyTicked, isTicked, toggle, back, save }
}
