/*
 * Serves the account pages: profile edit, two-step phone change, password change, content texts,
 * cancellation requests and feedback. Handlers take the user that signedIn put on the request, run
 * their checks in turn and answer the first failure, and write only after the last check, so a
 * refused request leaves the data as it was. Account changes go straight onto the user object,
 * while phone proofs, feedback and cancellation requests are kept in mineState by userId. The
 * content texts need no sign-in.
 */
import type { RouteModule } from '../app'
import type { DemoUser } from '../data'
import type { CancelApply, ContentBlock, FeedbackAdd, FeedbackRecord, PasswordChange, PhoneChangeStep, ProfileEdit } from '../../src/types/account'
import { moduleState, now, signedIn, text, userOf, bodyOf } from './kit'

// Account pages of the mine group: profile, phone and password change, content texts,
// account cancellation and feedback.

interface StoredCancelApply { userId: number; memo: string; at: string }

interface MineState {
  /** users whose current phone was proven by step 1 of the phone change */
  phoneProven: Set<number>
  /**
   * Keyed by userId, so a user has one entry and a new one replaces it.
   */
  feedback: Map<number, FeedbackRecord>
  cancelApplies: StoredCancelApply[]
}

const mineState = moduleState<MineState>('mine', () => ({ phoneProven: new Set(), feedback: new Map(), cancelApplies: [] }))

/**
 * Eleven digits starting with 1; the anchors refuse spaces, a country prefix or any extra digit.
 */
const PHONE = /^1\d{10}$/


/**
 * Anything but an array gives an empty list. Entries are turned into text and empty ones dropped,
 * so ["a", null, 5] becomes ["a", "5"].
 */
function list(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text).filter(Boolean) : []
}

/** The body's `id` names the user to change; it must be the signed-in user. */
function sameUser(u: DemoUser, id: unknown): boolean {
  // An absent or empty id counts as the signed-in user, and either of the user's two ids is
  // accepted, as a number or as text. The id can only cause a refusal: handlers change the user
  // from the token, not one looked up by this value.
  return id === undefined || id === null || id === '' || String(id) === String(u.userId) || String(id) === String(u.id)
}

// A shield picture for the privacy policy, as a real server would send one.
const PRIVACY_PICTURE = 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSIzMjAiIGhlaWdodD0iMTIwIiB2aWV3Qm94PSIwIDAgMzIwIDEyMCI+PHJlY3Qgd2lkdGg9IjMyMCIgaGVpZ2h0PSIxMjAiIHJ4PSIxMiIgZmlsbD0iI0ZGRjRFNSIvPjxwYXRoIGQ9Ik0xNjAgMjJsMzQgMTJ2MjZjMCAyMi0xNSAzNi0zNCA0Mi0xOS02LTM0LTIwLTM0LTQyVjM0eiIgZmlsbD0iI0YzQUU0NyIvPjxwYXRoIGQ9Ik0xNDYgNjBsMTAgMTAgMjAtMjIiIGZpbGw9Im5vbmUiIHN0cm9rZT0iI2ZmZiIgc3Ryb2tlLXdpZHRoPSI2IiBzdHJva2UtbGluZWNhcD0icm91bmQiIHN0cm9rZS1saW5lam9pbj0icm91bmQiLz48L3N2Zz4='

// The hostile handlers on the privacy policy's picture (its load would run them) let the browser
// tests prove that server HTML is sanitised; the picture itself is real, so the demo shows no
// broken image.
export const CONTENT: Record<string, { name: string; memo: string }[]> = {
  隐私保护政策: [
    {
      name: '隐私保护政策',
      memo:
        '<p>Orvanta平台（以下简称“我们”）非常重视用户的隐私和个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>' +
        '<h3>一、我们收集的信息</h3><p>为向您提供服务，我们会收集您的<strong>手机号码</strong>、姓名、所在学校及任教班级等信息。</p>' +
        `<img src="${PRIVACY_PICTURE}" alt="" onload="window.__orvHostile=1" onerror="window.__orvHostile=1">` +
        '<h3>二、信息的使用</h3><ul><li>用于身份验证与登录；</li><li>用于向您推送学校通知；</li><li>用于统计考勤与防疫数据。</li></ul>' +
        '<p>如有疑问，请<a href="javascript:window.__orvHostile=2">联系我们</a>或访问<a href="https://example.com/privacy">帮助中心</a>。</p>' +
        '<script>window.__orvHostile=3</script>',
    },
    {
      name: '信息的保护',
      memo: '<p>我们采用加密传输、访问控制等安全措施保护您的信息，未经您的同意不会向第三方提供。</p>',
    },
  ],
  用户服务协议: [
    {
      name: '用户服务协议',
      memo:
        '<p>欢迎使用Orvanta平台管理端。在使用本服务前，请您仔细阅读并充分理解本协议的全部内容。</p>' +
        '<h3>一、账号使用</h3><p>您应妥善保管账号和密码，因保管不善造成的损失由您自行承担。</p>' +
        '<h3>二、使用规范</h3><p>您不得利用本服务从事违反法律法规的活动。</p>',
    },
  ],
  关于我们: [
    {
      name: '关于我们',
      memo:
        '<p>Orvanta平台致力于为学校提供学生电子学生证、考勤、防疫报备与家校通知等一体化服务。</p>' +
        '<p style="color:#666">客服电话：400-000-0000</p>',
    },
  ],
}

const routes: RouteModule = (app, ctx) => {
  const auth = { preHandler: signedIn(ctx) }

  app.post('/teacherInfo/editUserInfo', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<ProfileEdit>(req)
    if (!sameUser(u, b.id)) return ctx.fail('无权修改该用户资料')
    const name = text(b.name).trim()
    const avatar = text(b.avater)
    // an avatar save carries the current name, which may be empty
    if (!name && !avatar) return ctx.fail('昵称不能为空')
    // Twenty passes and twenty-one is refused, measured after trimming. An empty name gets this
    // far when an avatar came with it.
    if (name.length > 20) return ctx.fail('昵称不能超过20个字')
    // Name and avatar are each written only when filled, so saving one keeps the other.
    if (name) u.name = name
    if (avatar) u.avatar = avatar
    return ctx.ok(null, { message: '修改成功' })
  })

  app.post('/teacherInfo/1/editUserPhone', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<PhoneChangeStep>(req)
    if (!sameUser(u, b.id)) return ctx.fail('无权修改该用户手机号')
    // An exact match with no trimming: the phone sent here is the current one, whereas step 2
    // sends the new one.
    if (text(b.phone) !== u.phone) return ctx.fail('原手机号不正确')
    if (text(b.code) !== ctx.options.smsCode) return ctx.fail('验证码错误')
    // Opens step 2 for this user. Repeating step 1 changes nothing, as the ids form a set.
    mineState(ctx).phoneProven.add(u.userId)
    return ctx.ok(null, { message: '验证成功' })
  })

  app.post('/teacherInfo/2/editUserPhone', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<PhoneChangeStep>(req)
    const st = mineState(ctx)
    if (!sameUser(u, b.id)) return ctx.fail('无权修改该用户手机号')
    // Tested before the new number and the code, so step 2 can't be used alone. A later failure in
    // this handler keeps the proof, and the user may try again without repeating step 1.
    if (!st.phoneProven.has(u.userId)) return ctx.fail('请先验证原手机号')
    const phone = text(b.phone)
    if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确')
    if (text(b.code) !== ctx.options.smsCode) return ctx.fail('验证码错误')
    // Accounts are searched as well as phones, because the new number becomes the account too. The
    // user's own record is left out by object identity, so choosing one's current number is not
    // reported as taken.
    if (ctx.db.users.some((o) => o !== u && (o.phone === phone || o.account === phone))) return ctx.fail('该手机号已被使用')
    u.phone = phone
    u.account = phone
    // The proof is used up by a successful change; the next one has to start from step 1.
    st.phoneProven.delete(u.userId)
    return ctx.ok(null, { message: '修改成功' })
  })

  app.post('/teacherInfo/passChange', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<PasswordChange>(req)
    if (text(b.code) !== ctx.options.smsCode) return ctx.fail('验证码错误')
    const password = text(b.password)
    // counted in characters, as the app counts them
    const n = Array.from(password).length
    // Both ends are allowed. Array.from counts code points, so six emoji outside the basic plane
    // count as 6, although their string length is 12.
    if (n < 6 || n > 16) return ctx.fail('密码的长度需在6-16位之间')
    u.password = password
    u.version += 1
    u.updateTime = now()
    return ctx.ok(null, { message: '修改成功' })
  })

  // open without sign-in: the sign-in forms link to these texts
  app.get('/teacher/common/getContentByType', async (req) => {
    // A type without an entry, or none at all, answers an empty list with the success code.
    const type = text((req.query as Record<string, unknown>).type)
    const blocks: ContentBlock[] = CONTENT[type] ?? []
    return ctx.ok(blocks)
  })

  app.post('/userCancel/setApply', auth, async (req) => {
    const u = userOf(req)
    const memo = text(bodyOf<CancelApply>(req).memo).trim()
    if (!memo) return ctx.fail('请填写注销原因')
    const st = mineState(ctx)
    // One request per user: a second is refused and the first keeps its reason and time.
    if (st.cancelApplies.some((a) => a.userId === u.userId)) return ctx.fail('您已提交过注销申请，请耐心等待', 500)
    st.cancelApplies.push({ userId: u.userId, memo, at: now() })
    return ctx.ok(null, { message: '申请已提交' })
  })

  app.post('/orvFeedback/add', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<FeedbackAdd>(req)
    const memo = text(b.memo).trim()
    if (!memo) return ctx.fail('请填写建议与反馈')
    // Replaces the user's earlier feedback entirely; images or videos missing from the body are
    // stored as empty lists, not carried over.
    mineState(ctx).feedback.set(u.userId, { memo, images: list(b.images), videos: list(b.videos) })
    return ctx.ok(null, { message: '反馈成功' })
  })

  app.get('/orvFeedback/get', auth, async (req) => {
    const u = userOf(req)
    // A user who has sent nothing gets null as data, still with success.
    const last: FeedbackRecord | null = mineState(ctx).feedback.get(u.userId) ?? null
    return ctx.ok(last)
  })
}

export default routes
