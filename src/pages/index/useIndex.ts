// The home dashboard: the signed-in user's scope, the day's figures of the school, the newest
// notice, and the student-card scan from the banner.
import { computed, nextTick, reactive, ref } from 'vue'
import { onLoad, onShow, onPullDownRefresh, stopPullDownRefresh } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { setStorage, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { scanCode } from '@/platform/scanner'
import { apiCatalogue } from '@/api'
import { useStore, type UserReply } from '@/store'
import {
  attendanceCounts,
  classTarget,
  className,
  counter,
  dayFigureKey,
  dayRange,
  deviceRateText,
  kaoqinTarget,
  noticeTexts,
  panels,
  pieSeries,
  reportCardCounts,
  reportEntryShown,
  riskTarget,
  scopeWord as scopeWordOf,
  type SchoolIndexFigures,
} from './index.helpers'
import { ask, isOk, readText } from '@/common/forms/reply'
import { takeEarlyMine } from '@/app/earlyMine'
import { createHttpClient } from '@/utils/http'

/**
 * `pname` arrives unchecked and passes through `readText` before it becomes the grade label.
 */
type Ref = { id: string | number; pname?: unknown; name?: unknown }

export function useIndex() {
  const store = useStore()
  const reportEntry = ref(true)
  const s = reactive({
    classCount: 1,
    gradeCount: 1,
    firstClassId: '' as string | number,
    firstGradeId: '' as string | number,
    schoolKey: '' as string | number,
    userType: '',
    /** user type of the last reply with code 200: decides "查看详情" of "当日数据" */
    linkType: '',
    riskId: '' as string | number,
    scopeWord: '',
    classList: [] as Ref[],
    gradeLabel: '',
  })
  const figures = ref<SchoolIndexFigures>({})
  const noticeList = ref<string[]>([])
  // held for the day, shown nowhere on this page
  const epidemicCount = ref<Record<string, unknown>>({})
  const attendance = ref({ all: 0, present: 0, absent: 0 })

  const show = computed(() => panels({ classCount: s.classCount, gradeCount: s.gradeCount, reportEntry: reportEntry.value }))
  const pie = computed(() => pieSeries(figures.value))
  const reportCard = computed(() => reportCardCounts(figures.value))
  const noticeText = computed(() => noticeList.value.join(','))
  const counters = computed(() => ({
    gradeNum: counter(figures.value.gradeNum),
    classNum: counter(figures.value.classNum),
    deviceRate: deviceRateText(figures.value.deviceRate),
    midDangerPeople: counter(figures.value.midDangerPeople),
    highDangerPeople: counter(figures.value.highDangerPeople),
    dangerC: counter(figures.value.dangerC),
  }))

  const loadNotice = () => {
    ask(() => apiCatalogue.api.homeNotice({ page: 1, limit: 1 }))
      .then((res) => {
        const texts = noticeTexts(res?.data)
        if (texts) noticeList.value = texts
      })
      .catch(() => undefined)
  }

  const sendDayFigures = (key: string, id: string | number) => {
    ask(() => apiCatalogue.api.homeEpidemic({ ...dayRange(), [key]: id }))
      .then((res) => {
        const count = (res?.data as { count?: unknown } | null | undefined)?.count
        if (count && typeof count === 'object') epidemicCount.value = count as Record<string, unknown>
      })
      .catch(() => undefined)
    ask(() => apiCatalogue.api.getAttendance({ ...dayRange(), [key]: id }))
      .then((res) => {
        if (!isOk(res)) return
        const counts = attendanceCounts((res.data as { count?: unknown } | null | undefined)?.count)
        if (!counts) throw new Error('counts')
        attendance.value = counts
      })
      .catch(() => showToast({ title: '考勤数据获取失败', icon: 'none', duration: 2000 }))
  }

  const onMine = (reply: UserReply) => {
    const { rec, complete, typeText } = reply
    if (!rec || !complete) return
    s.classCount = rec.classes.length
    s.firstClassId = rec.classes[0]?.id ?? ''
    s.schoolKey = rec.userInfo.id ?? ''
    s.gradeCount = rec.grades.length
    s.firstGradeId = rec.grades[0]?.id ?? ''
    s.userType = typeText
    setStorageSync('myuserType', s.userType)
    const { key, id } = dayFigureKey(s.userType, s)
    s.riskId = id
    sendDayFigures(key, id)
    if (!isOk(reply)) return
    s.linkType = s.userType
    s.scopeWord = scopeWordOf(s.userType, s.scopeWord)
    s.classList = rec.classes
    if (rec.classes.length > 0) {
      s.gradeLabel = readText(rec.classes[0].pname)
      ask(() => apiCatalogue.api.querySchoolIndexData(s.schoolKey))
        .then((r) => {
          if (r?.data && typeof r.data === 'object' && !Array.isArray(r.data)) figures.value = r.data
        })
        .catch(() => undefined)
    }
  }

  const loadMine = () => {
    // the store keeps the record for every page; a reply without one leaves the dashboard as it is
    // on a signed-in start, start-up has sent the first one already: its reply takes the client's steps
    const early = takeEarlyMine()
    const pending = () => (early ? createHttpClient({ transport: early.transport }).get(early.url) : apiCatalogue.api.mine())
    ask(() => store.askUser(pending())).then(onMine).catch(() => undefined)
  }

  onLoad(() => {
    reportEntry.value = reportEntryShown(store.idxStatus)
    const user = store.loginUser
    ask(() => apiCatalogue.api.appUserActive({ userId: user?.userId ?? '', userName: user?.name ?? '', userType: 'teacher' })).catch(() => undefined)
  })
  // A hidden page is kept with display:none, which cancels the notice's scroll transition and
  // leaves the text parked off the bar's edge; it starts again from the right once shown.
  const noticeBar = ref<{ reset(): void } | null>(null)
  onShow(() => {
    loadNotice()
    loadMine()
    void nextTick(() => noticeBar.value?.reset())
  })
  onPullDownRefresh(() => {
    loadMine()
    loadNotice()
    stopPullDownRefresh()
  })

  const toKaoqin = () =>
    navigateTo({
      url: kaoqinTarget({
        type: s.linkType,
        classCount: s.classCount,
        gradeCount: s.gradeCount,
        firstClassId: s.firstClassId,
        firstGradeId: s.firstGradeId,
        schoolKey: s.schoolKey,
        scopeWord: s.scopeWord,
      }),
    })
  const toRisk = () => navigateTo({ url: riskTarget(s.riskId, s.userType) })
  const toNotice = () => navigateTo({ url: '/pages/notice/index' })
  const toClass = (id: string | number) => navigateTo({ url: classTarget(id) })
  const toClassList = () => navigateTo({ url: '/pages/classManager/index' })

  const scan = async () => {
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

  return {
    s,
    reportEntry,
    figures,
    show,
    pie,
    reportCard,
    noticeText,
    noticeBar,
    counters,
    className,
    epidemicCount,
    attendance,
    toKaoqin,
    toRisk,
    toNotice,
    toClass,
    toClassList,
    scan,
  }
}
