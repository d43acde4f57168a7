// The home tab's day figures of the user's scope: the epidemic counts (held for the day, shown
// nowhere on this page) and the attendance counts of the ring.
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { ask, isOk } from '@/common/forms/reply'
import { attendanceCounts, dayRange } from './index.helpers'
import { takeAheadRange } from './homeAhead'

export function useHomeDayFigures() {
  const epidemicCount = ref<Record<string, unknown>>({})
  const attendance = ref({ all: 0, present: 0, absent: 0 })

  const sendDayFigures = (key: string, id: string | number) => {
    // the first round's range is the one its requests were sent ahead with
    const range = takeAheadRange() ?? dayRange()
    ask(() => apiCatalogue.api.homeEpidemic({ ...range, [key]: id }))
      .then((res) => {
        const count = (res?.data as { count?: unknown } | null | undefined)?.count
        if (count && typeof count === 'object') epidemicCount.value = count as Record<string, unknown>
      })
      .catch(() => undefined)
    ask(() => apiCatalogue.api.getAttendance({ ...range, [key]: id }))
      .then((res) => {
        if (!isOk(res)) return
        const counts = attendanceCounts((res.data as { count?: unknown } | null | undefined)?.count)
        if (!counts) throw new Error('counts')
        attendance.value = counts
      })
      .catch(() => showToast({ title: '考勤数据获取失败', icon: 'none', duration: 2000 }))
  }

  return { epidemicCount, attendance, sendDayFigures }
}
