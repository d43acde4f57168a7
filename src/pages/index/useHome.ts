// The home dashboard: the signed-in user's scope and where its links lead; the school figures, the
// newest notice, the scope's day counts and the banner's card scan have their own modules beside it.
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow, onPullDownRefresh, stopPullDownRefresh } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { apiCatalogue } from '@/api'
import { useStore, type UserReply } from '@/store'
import { activeUserBody, classTarget, className, firstRoundAsks, homeIds, kaoqinTarget, panels, reportEntryShown, riskTarget, scopeWord as scopeWordOf } from './index.helpers'
import { ask, isOk, readText } from '@/common/forms/reply'
import { useHomeNotice } from './useHomeNotice'
import { useHomeFigures } from './useHomeFigures'
import { useHomeDayFigures } from './useHomeDayFigures'
import { scanStudentCard } from './studentCardScan'
import { closeAhead } from '@/platform/request'

type Ref = { id: string | number; pname?: unknown; name?: unknown }

export function useHome() {
  // from here the page asks for itself; what start-up sent ahead of it is taken by the same asks
  closeAhead()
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
  const { figures, pie, reportCard, counters, loadFigures } = useHomeFigures()
  const { noticeText, noticeBar, loadNotice, restartBar } = useHomeNotice()
  const { epidemicCount, attendance, sendDayFigures } = useHomeDayFigures()

  const show = computed(() => panels({ classCount: s.classCount, gradeCount: s.gradeCount, reportEntry: reportEntry.value }))

  // settles once the first `mine` and the figures it leads to are in (or have failed)
  let firstRoundDone: () => void = () => undefined
  const firstRound = new Promise<void>((done) => (firstRoundDone = done))

  const onMine = (reply: UserReply): Promise<unknown> | undefined => {
    const { rec, typeText } = reply
    // the asks are the ones start-up sends ahead on a signed-in start
    const { day, school } = firstRoundAsks(reply)
    if (!rec || !day) return
    Object.assign(s, homeIds(rec))
    s.userType = typeText
    setStorageSync('myuserType', s.userType)
    s.riskId = day.id
    sendDayFigures(day.key, day.id)
    if (!isOk(reply)) return
    s.linkType = s.userType
    s.scopeWord = scopeWordOf(s.userType, s.scopeWord)
    s.classList = rec.classes
    if (school !== undefined) {
      s.gradeLabel = readText(rec.classes[0].pname)
      return loadFigures(school)
    }
  }

  const loadMine = () => {
    // the store keeps the record for every page; a reply without one leaves the dashboard as it is
    ask(() => store.askUser(apiCatalogue.api.mine()))
      .then(onMine)
      .catch(() => undefined)
      .finally(firstRoundDone)
  }

  onLoad(() => {
    reportEntry.value = reportEntryShown(store.idxStatus)
    ask(() => apiCatalogue.api.appUserActive(activeUserBody(store.loginUser))).catch(() => undefined)
  })
  let shown = false
  onShow(() => {
    // on the first show the notice's text waits for the day figures: its bar measures and lays
    // itself out again, which would hold up the figures' reply
    loadNotice(shown ? undefined : firstRound)
    shown = true
    loadMine()
    restartBar()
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

  return {
    s,
    firstRound,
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
    scan: scanStudentCard,
  }
}
