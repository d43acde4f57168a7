// The absences, late arrivals and early departures of one class on one day, a card for each.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { apiCatalogue } from '@/api'
import { usePageTimers } from '@/common/forms/timers'
import { useLoadState } from '@/common/forms/failure'
import { isOk, readText, toastMessage } from '@/common/forms/reply'
import { fileUrl } from '@/common/media/fileUrl'
import type { StudentAttendanceRecord } from '@/types/attendance'
import { dayBody } from './attendanceStatistics.helpers'
import { absenceCards, type AbsenceCardView } from './absentStudents.helpers'
import { isRecord } from '@/common/js/isRecord'

interface StudentCard extends AbsenceCardView {
  key: string
  photo: string
  name: string
  sex: string
  stuNo: string
  phone: string
}


export function useAbsentStudents() {
  const timers = usePageTimers()
  const records = ref<Partial<StudentAttendanceRecord>[]>([])
  // a day that did not come shows its failure, a day without cards says so: never a blank page
  const { failure, loaded, came, failed } = useLoadState()

  const cards = computed<StudentCard[]>(() =>
    records.value.flatMap((r, i) =>
      absenceCards(r).map((c, j) => ({
        ...c,
        key: `${i}-${j}`,
        photo: fileUrl(readText(r.avater)),
        name: readText(r.studentName),
        sex: readText(r.sex),
        stuNo: readText(r.stuNo),
        phone: readText(r.phone),
      })),
    ),
  )

  onLoad((query) => {
    const body = dayBody(query?.time ?? '', query?.id ?? '')
    Promise.resolve()
      .then(() => apiCatalogue.api.attendanceRecord(body))
      .then((res) => {
        if (!timers.alive()) return
        if (!isOk(res)) {
          toastMessage(res)
          return failed(res)
        }
        // each item is read as it arrived: any field may be missing
        const list: unknown[] = Array.isArray(res.data) ? res.data : []
        records.value = list.filter((r): r is Partial<StudentAttendanceRecord> => isRecord(r))
        came()
      })
      .catch((e) => {
        if (timers.alive()) failed(e)
      })
  })

  return { cards, failure, loaded }
}
