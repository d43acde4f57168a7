// The home tab's school figures: the pie, the counters and the report card, asked once the
// user's record names the school.
import { computed, ref } from 'vue'
import { apiCatalogue } from '@/api'
import { ask } from '@/common/forms/reply'
import { isRecord } from '@/common/js/isRecord'
import { counter, deviceRateText, pieSeries, reportCardCounts, type SchoolIndexFigures } from './index.helpers'

export function useHomeFigures() {
  const figures = ref<SchoolIndexFigures>({})

  const pie = computed(() => pieSeries(figures.value))
  const reportCard = computed(() => reportCardCounts(figures.value))
  const counters = computed(() => ({
    gradeNum: counter(figures.value.gradeNum),
    classNum: counter(figures.value.classNum),
    deviceRate: deviceRateText(figures.value.deviceRate),
    midDangerPeople: counter(figures.value.midDangerPeople),
    highDangerPeople: counter(figures.value.highDangerPeople),
    dangerC: counter(figures.value.dangerC),
  }))

  /** Settles when the figures are in or have failed; a reply that is no record leaves them as they are. */
  const loadFigures = (schoolKey: string | number): Promise<void> =>
    ask(() => apiCatalogue.api.querySchoolIndexData(schoolKey))
      .then((r) => {
        if (isRecord(r?.data)) figures.value = r.data
      })
      .catch(() => undefined)

  return { figures, pie, reportCard, counters, loadFigures }
}
