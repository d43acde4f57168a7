import { describe, it, expect } from 'vitest'
import { useStandIn } from '../testing'

/**
 * The code is fixed here because the routes compare the given code with `ctx.options.smsCode`; the
 * rows below with 2468 pass for that reason.
 */
const standIn = useStandIn({ smsCode: '2468' })
const { call, tokenOf } = standIn

describe('stand-in account routes', () => {
  // An empty body has no `code`, so it takes the password branch and fails there because no user
  // matches.
  it.each([
    [{ phone: '13800000001', password: '123456' }, 200],
    [{ phone: '13800000001', password: 'wrong' }, 500],
    [{ phone: '13899999999', password: '123456' }, 500],
    [{ phone: '13800000001', code: '2468' }, 200],
    [{ phone: '13800000001', code: '1234' }, 500],
    [{}, 500],
  ])('login %j answers code %s', async (body, code) => {
    const r = await call('POST', '/teacher/common/login', body)
    expect(r.body.code).toBe(code)
    if (code === 200) expect(typeof r.body.data.token).toBe('string')
  })

  it('gives the token\'s user record by GET and POST, and the expiry reply without a valid token', async () => {
    const t = tokenOf('13800000002')
    // Both methods are registered with one handler, and the loop keeps either registration from
    // being dropped unnoticed.
    for (const m of ['GET', 'POST'] as const) {
      const r = await call(m, '/teacherInfo/getUserInfo', undefined, t)
      expect(r.body.code).toBe(200)
      // An empty updateTime marks a password that was not changed yet; setPassword fills it in.
      expect(r.body.data.loginUser).toMatchObject({ account: '13800000002', updateTime: '' })
      expect(r.body.data.type).toBe('class')
    }
    // 1401 is the guard's usual refusal, unlike the 401 that passSet asks for below.
    const bad = await call('GET', '/teacherInfo/getUserInfo', undefined, 'nope')
    expect(bad.body).toMatchObject({ code: 1401, message: '登录已过期，请重新登录' })
  })

  // The second number has ten digits, one short of the leading 1 plus ten digits that the route
  // wants.
  it.each([['13800000001', 200], ['1380000000', 500], ['', 500]])('sendCode to %j answers %s', async (phone, code) => {
    expect((await call('GET', '/teacher/common/sendCode?phone=' + phone)).body.code).toBe(code)
  })

  // 246 is only the start of the right code and fails, since the whole text must match. The last
  // row has the right code but a phone without a user.
  it.each([
    [{ phone: '13800000001', code: '2468' }, 200],
    [{ phone: '13800000001', code: '246' }, 500],
    [{ phone: '13899999999', code: '2468' }, 500],
  ])('checkCode %j answers %s', async (body, code) => {
    expect((await call('POST', '/teacher/common/checkCode', body)).body.code).toBe(code)
  })

  it('passBack with the code sets the new password and marks it changed', async () => {
    const r = await call('POST', '/teacher/common/passBack', { phone: '13800000002', password: 'abc12345', code: '2468' })
    expect(r.body.code).toBe(200)
    const u = standIn.ctx.db.users[1]
    expect(u.password).toBe('abc12345')
    expect(u.updateTime).not.toBe('')
    expect(u.version).toBeGreaterThanOrEqual(2)
    // The old password must stop working, which shows that login reads the changed record.
    expect((await call('POST', '/teacher/common/login', { phone: '13800000002', password: '123456' })).body.code).toBe(500)
  })

  it('passBack without a code needs the signed-in user, and only for their own account', async () => {
    // With neither code nor token the guard answers, before the handler runs.
    expect((await call('POST', '/teacher/common/passBack', { phone: '13800000002', password: 'abc12345' })).body.code).toBe(1401)
    const t = tokenOf('13800000002')
    // The token belongs to 13800000002, so naming another phone is refused, and the next line
    // checks that the other user's password stayed as it was.
    expect((await call('POST', '/teacher/common/passBack', { phone: '13800000001', password: 'abc12345' }, t)).body.code).toBe(500)
    expect(standIn.ctx.db.users[0].password).toBe('123456')
    expect((await call('POST', '/teacher/common/passBack', { phone: '13800000002', password: 'abc12345' }, t)).body.code).toBe(200)
    expect(standIn.ctx.db.users[1].password).toBe('abc12345')
  })

  // Five and seventeen characters lie just outside the allowed 6 to 16. Phone and code are right,
  // so only the length can cause the refusal.
  it.each(['12345', '12345678901234567'])('passBack refuses a password of bad length (%j)', async (password) => {
    expect((await call('POST', '/teacher/common/passBack', { phone: '13800000002', password, code: '2468' })).body.code).toBe(500)
  })

  it('passSet fails with 401 for a new account and sets the password of a signed-in one', async () => {
    const r = await call('POST', '/teacherInfo/passSet', { password: 'x' })
    expect(r.status).toBe(401)
    expect(r.body.code).toBe(401)
    const t = tokenOf('13800000003')
    expect((await call('POST', '/teacherInfo/passSet', { password: 'x' }, t)).body.code).toBe(200)
    expect(standIn.ctx.db.users[2].password).toBe('x')
  })
})
