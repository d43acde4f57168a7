// State and handlers of the three sign-in pages: by password, by code, and the second code page.
import { reactive } from 'vue'
import { apiCatalogue } from '@/api'
import { useStore } from '@/store'
import { onLoad } from '@/platform/page'
import { withQuery } from '@/common/js/withQuery'
import { navigateTo, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { dataOf, isOk, messageOf, toastMessage } from '@/common/forms/reply'
import { useSendCode } from '@/common/forms/useSendCode'
import { useAgreement } from '@/common/forms/agreement'
import { inputHandler } from '@/common/forms/fields'
import { isRecord } from '@/common/js/isRecord'
import type { LoginResult } from '@/types/api'
import {
  checkSignIn, signInActive, landingAfterCode, landingAfterPassword,
  DEFAULT_PWD, FIND_PWD, HOME, LOGIN_PWD, LOGIN_YZM, type SignInKind,
} from './login.helpers'

/** shown when the server said yes but the sign-in could not be completed */
const SIGN_IN_FAILED = '登录失败，请稍后重试'

function hasToken(v: unknown): v is LoginResult {
  return isRecord(v) && (typeof v.token === 'string' || typeof v.token === 'number') && v.token !== ''
}

export function useSignIn(kind: SignInKind) {
  const store = useStore()
  const form = reactive({ phone: '', pwd: '', yzm: '', newsFinish: false })
  const { ReadFinish, rightFinish, service } = useAgreement()
  const sms = useSendCode({ phone: () => form.phone })

  const secret = () => (kind === 'pwd' ? form.pwd : form.yzm)
  const recompute = () => {
    form.newsFinish = signInActive(kind, form.phone, secret())
  }

  onLoad((query) => {
    if (kind !== 'noregister') form.phone = typeof query?.phone === 'string' ? query.phone : ''
  })

  const onPhone = inputHandler(form, 'phone', recompute)
  const onPwd = inputHandler(form, 'pwd', recompute)
  const onYzm = inputHandler(form, 'yzm', recompute)

  // a sign-in reply that is not a success: each page answers it its own way. A success without
  // a token signs nobody in, and its own message ("登录成功") would mislead.
  function signInRefused(res: unknown): void {
    if (isOk(res)) showToast({ title: SIGN_IN_FAILED, duration: 2000 })
    else if (kind === 'pwd') toastMessage(res, 2000)
    else if (kind === 'yzm') toastMessage(res)
  }

  // the user record could not be had: the sign-in did not complete, so nobody stays signed in
  function recordFailed(res: unknown): void {
    store.logout()
    showToast({ title: messageOf(res) || SIGN_IN_FAILED, duration: 2000 })
  }

  function land(record: unknown): void {
    const to = kind === 'pwd' ? landingAfterPassword(record) : kind === 'yzm' ? landingAfterCode(record) : DEFAULT_PWD
    if (to === HOME) void switchTab({ url: HOME })
    else void navigateTo({ url: to })
  }

  // one sign-in in flight per form: further taps send nothing until it has ended
  let signingIn = false

  async function login(): Promise<void> {
    if (signingIn) return
    const failed = checkSignIn(kind, { phone: form.phone, secret: secret(), agreed: ReadFinish.value })
    if (failed) {
      showToast({ title: failed })
      return
    }
    signingIn = true
    try {
      await signIn()
    } finally {
      signingIn = false
    }
  }

  async function signIn(): Promise<void> {
    const body = kind === 'pwd' ? { phone: form.phone, password: form.pwd } : { phone: form.phone, code: form.yzm }
    let res: unknown
    try {
      res = await apiCatalogue.antiepidemic.login(body)
    } catch (e) {
      toastMessage(e, 2000)
      return
    }
    const result = dataOf(res)
    if (!isOk(res) || !hasToken(result)) {
      signInRefused(res)
      return
    }
    store.loginIn(result)
    let info: unknown
    try {
      info = await apiCatalogue.antiepidemic.getUserInfo()
    } catch (e) {
      recordFailed(e)
      return
    }
    if (!isOk(info)) {
      recordFailed(info)
      return
    }
    // always with the reply's data: the store copes with a record that lacks parts, and a
    // previous user's parts must not outlive this sign-in
    land(store.keepUser(dataOf(info), kind !== 'noregister'))
  }

  function changeLogin(): void {
    void navigateTo({ url: withQuery(kind === 'pwd' ? LOGIN_YZM : LOGIN_PWD, { phone: form.phone }) })
  }

  function forget(): void {
    void navigateTo({ url: FIND_PWD })
  }

  return { form, ReadFinish, sms, login, sendCode: sms.sendCode, rightFinish, service, changeLogin, forget, onPhone, onPwd, onYzm }
}

export type SignIn = ReturnType<typeof useSignIn>
