/*
 * Exercises the account routes over injected requests: phone and password changes, profile edits,
 * feedback, cancellation and the static content. Several tests send an ordered series of requests
 * in which later replies depend on what earlier ones stored, so their lines cannot be reordered
 * freely. Changes to the user are checked on the db object itself, not through another request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { createServer } from '../app'
import { useStandIn } from '../testing'
import { CONTENT } from './mine'

type Server = Awaited<ReturnType<typeof createServer>>

/**
 * Returns the user object held in the db, not a copy, so a test can see what a route changed by
 * reading u after the request. The token is issued directly, without a sign-in request.
 */
async function signedIn(s: Server, account = '13800000001') {
  const u = s.ctx.db.users.find((x) => x.account === account)!
  return { u, token: s.ctx.issueToken(u) }
}

describe('stand-in: mine routes', () => {
  const standIn = useStandIn()
  let s: Server
  beforeEach(() => {
    s = standIn
  })

  // Returns only the parsed body, so tests using it judge by the code in the body and not by the
  // HTTP status. An undefined token sends no authorization header at all.
  const post = (url: string, token: string | undefined, payload: unknown) =>
    s.app.inject({ method: 'POST', url: '/api' + url, headers: token ? { authorization: token } : {}, payload: payload as object }).then((r) => r.json())

  it('changes the phone only after the current one was proven', async () => {
    const { u, token } = await signedIn(s)
    // The code is the accepted one, so the refusal can only come from step 2 being called before
    // step 1.
    expect((await post('/teacherInfo/2/editUserPhone', token, { id: u.userId, phone: '13900000009', code: '1234' })).code).not.toBe(200)
    expect((await post('/teacherInfo/1/editUserPhone', token, { id: u.userId, phone: u.phone, code: '0000' })).message).toBe('验证码错误')
    expect((await post('/teacherInfo/1/editUserPhone', token, { id: u.userId, phone: u.phone, code: '1234' })).code).toBe(200)
    // A number in use is refused without using up the proof from step 1: the next request repeats
    // step 2 alone and succeeds.
    expect((await post('/teacherInfo/2/editUserPhone', token, { id: u.userId, phone: '13800000002', code: '1234' })).message).toBe('该手机号已被使用')
    const r = await post('/teacherInfo/2/editUserPhone', token, { id: u.userId, phone: '13900000009', code: '1234' })
    expect(r).toMatchObject({ code: 200, message: '修改成功' })
    expect(u.phone).toBe('13900000009')
    // The account changes together with the phone, so a lookup by the old account no longer finds
    // this user.
    expect(u.account).toBe('13900000009')
  })

  it('refuses to edit another user and answers signed-out requests as expired', async () => {
    const { token } = await signedIn(s)
    // The id belongs to someone other than the token's user, which is an ordinary failure with
    // code 500. The request without a token must get 1401 instead.
    expect((await post('/teacherInfo/editUserInfo', token, { id: 5002, name: 'x', avater: '' })).code).toBe(500)
    expect((await post('/teacherInfo/editUserInfo', undefined, { id: 5001, name: 'x' })).code).toBe(1401)
  })

  it.each([
    '/teacherInfo/editUserInfo', '/teacherInfo/1/editUserPhone', '/teacherInfo/2/editUserPhone', '/teacherInfo/passChange',
    '/userCancel/setApply', '/orvFeedback/add', 'GET /orvFeedback/get',
  ])('%s answers the expiry reply without a valid token', async (route) => {
    // Routes count as POST unless they start with "GET ", whose four characters are cut off to
    // leave the url.
    const [method, url] = route.startsWith('GET ') ? ['GET' as const, route.slice(4)] : ['POST' as const, route]
    for (const token of [undefined, 'tk-stale']) {
      const r = await s.app.inject({ method, url: '/api' + url, headers: token ? { authorization: token } : {}, ...(method === 'POST' ? { payload: { memo: 'x' } } : {}) })
      // Status and body are compared as a pair, so a failure shows both. The HTTP status is 200
      // even for an expired sign-in.
      expect([r.statusCode, r.json()]).toEqual([200, { code: 1401, message: '登录已过期，请重新登录', data: null }])
    }
  })

  it('changes the password with the SMS code and a 6-16 character password', async () => {
    const { u, token } = await signedIn(s)
    // Three characters, below the minimum of 6, with a valid code, so the length alone causes the
    // refusal.
    expect((await post('/teacherInfo/passChange', token, { code: '1234', password: 'abc' })).code).toBe(500)
    expect((await post('/teacherInfo/passChange', token, { code: '1234', password: 'newpass1' })).code).toBe(200)
    expect(u.password).toBe('newpass1')
    // counted in characters, as the app counts them
    expect((await post('/teacherInfo/passChange', token, { code: '1234', password: '😀'.repeat(9) })).code).toBe(200)
    // Each emoji is one character but two UTF-16 units. Nine of them have a length of 18 and must
    // still pass, while 17 are over the limit of 16 by either count.
    expect((await post('/teacherInfo/passChange', token, { code: '1234', password: '😀'.repeat(17) })).code).toBe(500)
  })

  // The number is how many content blocks a title returns. An unknown title succeeds with an empty
  // list and is not an error.
  it.each([
    ['隐私保护政策', 2],
    ['用户服务协议', 1],
    ['关于我们', 1],
    ['别的', 0],
  ])('serves the content %s without sign-in', async (title, blocks) => {
    const r = await s.app.inject({ method: 'GET', url: '/api/teacher/common/getContentByType?type=' + encodeURIComponent(title) }).then((x) => x.json())
    expect(r.code).toBe(200)
    expect(r.data).toHaveLength(blocks)
  })

  it('keeps the last feedback per user and files one cancellation', async () => {
    const { token } = await signedIn(s)
    const get = () => s.app.inject({ method: 'GET', url: '/api/orvFeedback/get', headers: { authorization: token } }).then((r) => r.json())
    // Before any feedback the answer is a success with null data, not a failure.
    expect((await get()).data).toBeNull()
    expect((await post('/orvFeedback/add', token, { memo: '好', images: ['/files/a.png'], videos: [] })).code).toBe(200)
    expect((await get()).data).toEqual({ memo: '好', images: ['/files/a.png'], videos: [] })
    expect((await post('/userCancel/setApply', token, { memo: '不用了' })).code).toBe(200)
    // The same request as the line before it; only the application already on file makes it fail.
    expect((await post('/userCancel/setApply', token, { memo: '不用了' })).code).toBe(500)
  })

  it('sends content pictures a phone can show (the hostile handlers stay, the picture is real)', () => {
    // Collects the src of every img tag in every content block. The whitespace required before
    // "src" keeps attributes such as data-src from matching.
    const pictures = Object.values(CONTENT).flat().flatMap((c) => [...c.memo.matchAll(/<img[^>]*\ssrc="([^"]*)"/g)].map((m) => m[1]))
    // Without this check the loop would pass unnoticed if no picture were found.
    expect(pictures.length).toBeGreaterThan(0)
    for (const src of pictures) {
      const m = /^data:image\/svg\+xml;base64,(.+)$/.exec(src)
      expect(m, src).not.toBeNull()
      // The decoded picture must start with an svg tag that has a numeric width, so valid base64
      // of something else fails.
      expect(Buffer.from(m![1], 'base64').toString()).toMatch(/^<svg [^>]*width="\d+"/)
    }
  })
})
