// The customer-service mock-up: a local question-and-answer chat with canned answers.
import { nextTick, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { hideKeyboard } from '@/platform/layout'
import { usePageTimers } from '@/common/forms/timers'

interface ServiceMessage {
  my: boolean
  msg: string
  /** service messages: 0 welcome, 1 "你可以这样问我", 2 "猜你想问" */
  type?: 0 | 1 | 2
  questionList?: string[]
}

const QUESTIONS = ['如何修改登录密码？', '如何更换绑定手机号？', '学生证离线怎么办？', '如何发布班级通知？']
/**
 * Keys must match the QUESTIONS texts character for character. The lookup in `reply` is exact, so
 * a question whose wording differs here gets the apology instead.
 */
const ANSWERS: Record<string, string> = {
  '如何修改登录密码？': '在“我的”页面点击“登录密码”，通过短信验证码即可设置新密码。',
  '如何更换绑定手机号？': '在“我的”页面点击头像进入资料编辑，选择“手机号”，依次验证原手机号和新手机号。',
  '学生证离线怎么办？': '请检查学生证电量与信号，如仍离线请联系学校管理员。',
  '如何发布班级通知？': '在首页进入消息通知，点击发布并选择接收范围即可。',
}

export function useCustomerService() {
  const list = ref<ServiceMessage[]>([{ my: false, msg: '您好，我是Orvanta智能客服，请问有什么可以帮您？', type: 0, questionList: QUESTIONS }])
  const msgLoad = ref(false)
  const msg = ref('')
  const showPanel = ref(false)
  const slidIn = ref(false)
  const srcollHeight = ref(0)
  const go = ref(0)
  const timers = usePageTimers()

  // Runs after the next DOM update, when the row just pushed has been rendered. `go` grows on
  // every call because an unchanged value would trigger no reaction.
  function scrollToEnd(): void {
    void nextTick(() => {
      go.value += 100000
    })
  }

  // Shows the loading state for 600 ms, then pushes the answer. It scrolls twice: for the user's
  // row and loading state, then for the answer.
  function reply(question: string): void {
    msgLoad.value = true
    scrollToEnd()
    timers.later(() => {
      msgLoad.value = false
      const known = ANSWERS[question]
      // A known question offers the others as follow-ups: four minus the one asked leaves three.
      // An unknown one offers all four again.
      list.value.push(
        known
          ? { my: false, msg: known, type: 2, questionList: QUESTIONS.filter((q) => q !== question).slice(0, 3) }
          : { my: false, msg: '抱歉，我还没有理解您的问题。', type: 1, questionList: QUESTIONS },
      )
      scrollToEnd()
    }, 600)
  }

  function sendMsg(): void {
    const text = msg.value.trim()
    if (!text) return
    list.value.push({ my: true, msg: text })
    msg.value = ''
    reply(text)
  }

  // A tapped question follows the same path as a typed one. A message without a `questionList`, or
  // an index beyond it, does nothing.
  function answer(message: ServiceMessage, index: number): void {
    const q = message.questionList?.[index]
    if (!q) return
    list.value.push({ my: true, msg: q })
    reply(q)
  }

  function ckAdd(): void {
    showPanel.value = !showPanel.value
  }

  function hideKey(): void {
    hideKeyboard()
  }

  onLoad(() => {
    timers.later(() => {
      slidIn.value = true
    }, 300)
  })

  return { list, msgLoad, msg, showPanel, slidIn, srcollHeight, go, sendMsg, answer, ckAdd, hideKey }
}
