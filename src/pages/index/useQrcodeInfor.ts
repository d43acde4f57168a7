// The student-card check page: the code comes through storage (`getApi`), the record from the
// code's own address, and the page closes itself when the code's 30 seconds have run out.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { usePageTimers } from '@/common/forms/timers'
import { navigateBack } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { authHeader, parseObjectBody, request } from '@/platform/request'
import { NETWORK_TIMEOUT } from '@/router/registry'
import { useStore } from '@/store'
import { baseConfig } from '@/settings'
import { ask, codeOf, isOk, readText } from '@/common/forms/reply'
import {
  CODE_LIFETIME_S,
  DEFAULT_PORTRAIT,
  cardRecord,
  RETURN_DELAY_MS,
  codeKind,
  codeValues,
  fetchAddress,
  isStudentCardAddress,
  riskLine,
  sameOrigin,
  type ScannedStudentInfo,
  type StudentCodeKind,
} from './qrcodeInfor.helpers'


function failureText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const o = e as { errMsg?: unknown; message?: unknown }
    if (typeof o.errMsg === 'string' && o.errMsg) return o.errMsg
    if (typeof o.message === 'string' && o.message) return o.message
  }
  return '网络异常，请稍后重试'
}

export function useQrcodeInfor() {
  const store = useStore()
  const countdown = ref(CODE_LIFETIME_S)
  const photoShown = ref(false)
  const record = ref<ScannedStudentInfo>({})
  const kind = ref<StudentCodeKind>('')
  const addressFlag = ref('')
  const riskStatus = ref('normal')
  /** the photo could not be loaded: the default portrait stands in */
  const photoFailed = ref(false)

  // the countdown and the return go with the page; late replies check alive()
  const timers = usePageTimers()
  let stopTimer: (() => void) | undefined
  let returning = false
  const closed = () => !timers.alive()

  const stopCountdown = () => {
    stopTimer?.()
    stopTimer = undefined
  }

  /** Toast, then a return 2500 ms later; the page goes back once, whoever asks first. */
  const failAndReturn = (title: string) => {
    if (closed()) return
    showToast({ title, icon: 'none', duration: 2000 })
    if (returning) return
    returning = true
    timers.later(() => void navigateBack({ delta: 1 }), RETURN_DELAY_MS)
  }

  const startCountdown = () => {
    countdown.value = CODE_LIFETIME_S
    stopTimer = timers.every(() => {
      if (countdown.value > 0) countdown.value -= 1
      if (countdown.value > 0) return
      stopCountdown()
      failAndReturn('二维码已失效，请重新扫码')
    }, 1000)
  }

  const fetchRecord = async (code: string, scanner: { userId: unknown; name: unknown }) => {
    let reply: { statusCode?: number; data?: unknown }
    try {
      reply = await request({
        url: fetchAddress(code, scanner),
        method: 'GET',
        header: authHeader(),
        timeout: NETWORK_TIMEOUT,
      })
    } catch (e) {
      failAndReturn(failureText(e))
      return
    }
    if (closed()) return
    const b = parseObjectBody(reply?.data) ?? {}
    // the card server may send its code as text
    const ok = isOk(b) || codeOf(b) === '200'
    const card = ok ? cardRecord(b.data) : undefined
    if (card) {
      record.value = card
    } else if (ok) {
      failAndReturn('网络拥堵，请稍后重试')
    } else {
      failAndReturn(typeof b.message === 'string' && b.message ? b.message : '网络拥堵，请稍后重试')
    }
  }

  onLoad(() => {
    const stored = getStorageSync('getApi')
    if (stored === '' || stored === null || stored === undefined) return
    const code = String(stored)
    // a code from another server, or one that is not a student-card address, never gets the token
    if (!sameOrigin(code, baseConfig.sq) || !isStudentCardAddress(code, baseConfig.sq + baseConfig.cardPath)) {
      showToast({ title: '请扫码正确的二维码', icon: 'none', duration: 2000 })
      return
    }
    startCountdown()
    const v = codeValues(code)
    addressFlag.value = v.addressFlag
    riskStatus.value = v.riskStatus
    kind.value = codeKind(code)
    ask(() => store.refreshUser())
      .then((rec) => {
        if (closed() || !rec || Object.keys(rec.userInfo).length === 0) return
        const u = rec.userInfo as { userId?: unknown; name?: unknown }
        // an identity of the wrong type is sent as empty, never as "[object Object]"
        return fetchRecord(code, { userId: readText(u.userId), name: readText(u.name) })
      })
      .catch(() => {
        // the HTTP client has shown its own message; the countdown closes the page
      })
  })


  const risk = computed(() => riskLine(riskStatus.value))
  const view = reactive({
    showRisk: computed(() => kind.value === 'getHealthInfo'),
    showRiskDetail: computed(() => kind.value === 'getHealthInfo' && riskStatus.value !== 'normal'),
    showAddress: computed(() => kind.value === 'getStudentInfo' && addressFlag.value === '1'),
    registered: computed(() => record.value.idStatus === 'registered'),
    /** a record arrived: before that the card's state is unknown, not expired */
    known: computed(() => record.value.idStatus !== undefined),
    city: computed(() => record.value.parentEpidemicMap?.city ?? ''),
  })

  const photo = computed(() => (!photoFailed.value && record.value.studentImage) || DEFAULT_PORTRAIT)
  const onPhotoError = () => {
    photoFailed.value = true
  }

  return { countdown, photoShown, record, kind, addressFlag, riskStatus, risk, view, photo, onPhotoError }
}
