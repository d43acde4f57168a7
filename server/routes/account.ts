/*
 * Serves the account routes from the users in `ctx.db`. Login finds a user by phone, checks the
 * code or the password and issues a token; the routes behind `signedIn` then get their user
 * through `userOf`. That guard is used in three ways: plain for the user record, open when a code
 * is given for passBack, and with its own 401 reply for passSet. Both routes that change a
 * password end in `setPassword`, which alters the shared record, so the next login sees it.
 */
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../app'
import { userRecord, type DemoUser } from '../data'
import type { LoginResult } from '../../src/types/api'
import { now, signedIn, text, userOf, bodyOf } from './kit'
import type { CodeCheck, PasswordReset, PasswordSet, SignInRequest } from '../../src/types/account'

// Sign-in by password or SMS code, the user record, password recovery and the first password.

const PHONE = /^1\d{10}$/

/**
 * The version goes up by one but never ends below 2: 0 and 1 both become 2, and 2 becomes 3.
 * Together with updateTime this marks the password as changed.
 */
function setPassword(u: DemoUser, password: string): void {
  u.password = password
  u.updateTime = now()
  u.version = Math.max(u.version + 1, 2)
}

function passwordOk(p: string): boolean {
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one
  // character, where `p.length` would count two.
  const n = Array.from(p).length
  return n >= 6 && n <= 16
}

const routes: RouteModule = (app, ctx) => {
  const byPhone = (phone: string) => ctx.db.users.find((u) => u.account === phone)
  const auth = { preHandler: signedIn(ctx) }
  const codeOk = (code: unknown) => text(code) === ctx.options.smsCode

  // Checks the format only and sends nothing; the code that later passes is the one in
  // `ctx.options.smsCode`.
  app.get('/teacher/common/sendCode', async (req) => {
    const phone = text((req.query as Record<string, unknown>).phone)
    if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确')
    return ctx.ok(null, { message: '发送成功' })
  })

  app.post('/teacher/common/login', async (req) => {
    const b = bodyOf<SignInRequest>(req)
    const phone = text(b.phone)
    const u = byPhone(phone)
    // The presence of `code` picks the branch, not its value: a body with `code: null` is a code
    // sign-in too, and its password is not looked at.
    if (b.code !== undefined) {
      if (!u) return ctx.fail('该手机号未注册')
      if (!codeOk(b.code)) return ctx.fail('验证码错误')
    } else {
      // An unknown account and a wrong password share one message, while the code branch names the
      // unregistered phone.
      if (!u || text(b.password) !== u.password) return ctx.fail('账号或密码错误')
    }
    const result: LoginResult = { token: ctx.issueToken(u) }
    return ctx.ok(result, { message: '登录成功' })
  })

  const userInfo = async (req: FastifyRequest) => ctx.ok(userRecord(ctx.db, userOf(req)))
  app.get('/teacherInfo/getUserInfo', auth, userInfo)
  app.post('/teacherInfo/getUserInfo', auth, userInfo)

  app.post('/teacher/common/checkCode', async (req) => {
    const b = bodyOf<CodeCheck>(req)
    if (!byPhone(text(b.phone))) return ctx.fail('该手机号未注册')
    if (!codeOk(b.code)) return ctx.fail('验证码错误')
    return ctx.ok(null, { message: '验证成功' })
  })

  // a code proves the account; without one only the signed-in user may reset
  const codeGiven = (req: FastifyRequest) => bodyOf<PasswordReset>(req).code !== undefined
  // `codeGiven` must test the same condition as the handler's branch below. If the guard opened in
  // a case where the handler takes the else branch, `userOf` would run without a signed-in user.
  app.post('/teacher/common/passBack', { preHandler: signedIn(ctx, { openWhen: codeGiven }) }, async (req) => {
    const b = bodyOf<PasswordReset>(req)
    const phone = text(b.phone)
    const password = text(b.password)
    let u: DemoUser | undefined
    if (b.code !== undefined) {
      u = byPhone(phone)
      if (!u) return ctx.fail('该手机号未注册')
      if (!codeOk(b.code)) return ctx.fail('验证码错误')
    } else {
      // only their own account
      u = userOf(req)
      // The phone may be left out; the reset then applies to the signed-in user.
      if (phone && phone !== u.account) return ctx.fail('无权重置该账号的密码')
    }
    // Checked after the account is settled, so both ways in share the length rule and account
    // errors are reported first.
    if (!passwordOk(password)) return ctx.fail('密码的长度需在6-16位之间')
    setPassword(u, password)
    return ctx.ok(null, { message: '重置密码成功' })
  })

  // a new account has no sign-in yet; the form shows this failure in a dialog
  const unregistered = { preHandler: signedIn(ctx, { refuse: (reply) => reply.code(401).send(ctx.fail('账号未登录，请先完成注册', 401)) }) }
  app.post('/teacherInfo/passSet', unregistered, async (req) => {
    const u = userOf(req)
    const password = text(bodyOf<PasswordSet>(req).password)
    if (!password) return ctx.fail('请输入密码')
    setPassword(u, password)
    return ctx.ok(null, { message: '设置成功' })
  })
}

export default routes
