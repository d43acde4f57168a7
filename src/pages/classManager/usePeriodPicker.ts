// The time picker of the device-disable editor: it opens on the last confirmed time and writes
// the picked time into one end of one period row.
import { ref, type Ref } from 'vue'
import { clockColumns, clockText } from './classManager.helpers'
import { FIRST_PICKER_TIME, type PeriodRow } from './disableTime.helpers'

export function usePeriodPicker(rows: Ref<PeriodRow[]>) {
  const picker = ref({ shown: false, row: 0, end: 'start' as 'start' | 'end', value: clockColumns(FIRST_PICKER_TIME) as string[] })
  let lastPicked = FIRST_PICKER_TIME

  function openPicker(i: number, end: 'start' | 'end'): void {
    picker.value = { shown: true, row: i, end, value: clockColumns(lastPicked) }
  }

  function confirmPicker(cols: readonly unknown[]): void {
    const time = clockText(cols)
    const r = rows.value[picker.value.row]
    if (r) r[picker.value.end] = time
    lastPicked = time
    picker.value.shown = false
  }

  const closePicker = () => void (picker.value.shown = false)

  return { picker, openPicker, confirmPicker, closePicker }
}
