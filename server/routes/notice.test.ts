import { describe, it, expect, beforeEach } from 'vitest'
import type { Ctx } from '../app'
import { useStandIn } from '../testing'
import { homeState } from './home'
import { noticeState } from './notice'

let ctx: Ctx

const standIn = useStandIn()
// ctx is taken again before each test, so state checks use the same context as the requests. The
// parentheses make the braces a destructuring assignment instead of a block.
beforeEach(() => {
  ;({ ctx } = standIn)
})

/**
 * Only the body is returned, so the codes checked below are those inside the body, not HTTP
 * statuses. Leaving out the token makes a signed-out request.
 */
const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown, token?: string) => (await standIn.call(method, url, body, token)).body
const tokenOf = (account = '13800000001') => standIn.tokenOf(account)

/**
 * A body that passes every publish check. Overrides are spread last, so a case can spoil a single
 * field and leave the rest valid.
 */
const publish = (over: Record<string, unknown> = {}) => ({
  name: '升旗仪式', memo: '周一早上七点半', images: '[]', videos: '[]', links: '[]', type: '家长', schoolId: 102, schoolType: 'class', ...over,
})

describe('stand-in notice routes', () => {
  it('answers signed-out requests as expired', async () => {
    expect((await call('POST', '/orvTell/getSendList?page=1&limit=10', {})).code).toBe(1401)
  })

  it('the inbox holds today\'s epidemic-report notice, and the fire drill stays newest', async () => {
    const r = await call('POST', '/orvTellRecord/getList?page=1&limit=999', {}, tokenOf())
    expect(r.data[0].name).toContain('消防安全演练')
    expect(r.data.filter((n: { tellName: string }) => n.tellName === '防疫报备通知')).toHaveLength(2)
  })

  it('reads, deletes one and several received notices', async () => {
    const t = tokenOf()
    await call('GET', '/orvTell/editRead?id=3004', undefined, t)
    expect(homeState(ctx).notices.find((n) => n.id === 3004)?.status).toBe('read')
    expect(await call('DELETE', '/orvTellRecord/3001', undefined, t)).toMatchObject({ code: 200, message: '删除成功' })
    // Several ids travel as one comma-separated text, which idList splits.
    expect((await call('POST', '/orvTellRecord/delete', { ids: '3002,3004' }, t)).code).toBe(200)
    // 3001 went by the single delete, 3002 and 3004 by the list, so just 3003 is left.
    expect(homeState(ctx).notices.map((n) => n.id)).toEqual([3003])
    // An empty text gives no ids, and the route refuses that instead of reporting a delete that
    // did nothing.
    expect((await call('POST', '/orvTellRecord/delete', { ids: '' }, t)).code).toBe(500)
  })

  it('the outbox is the sender\'s own, pinned first, with code 0', async () => {
    const r = await call('POST', '/orvTell/getSendList?page=1&limit=999', {}, tokenOf())
    expect(r.code).toBe(0)
    // 4001 is the oldest but pinned, so it leads. Of the unpinned two, 4003 is from today and 4002
    // from the day before.
    expect(r.data.map((n: { id: number }) => n.id)).toEqual([4001, 4003, 4002])
    expect(r.data[2].confirmNumber).toBe(3)
    expect((await call('POST', '/orvTell/getSendList?page=1&limit=999', {}, tokenOf('13800000002'))).data).toEqual([])
  })

  it('pins and unpins only the sender\'s notices and deletes by id list', async () => {
    const t = tokenOf()
    expect(await call('PUT', '/orvTell/top', { id: 4003, status: 'top' }, t)).toMatchObject({ code: 200, message: '置顶成功' })
    // The lookup also matches on the sender, so another account gets the same failure as for an
    // unknown id, and 4003 stays pinned until its owner unpins it.
    expect((await call('PUT', '/orvTell/top', { id: 4003, status: 'ntop' }, tokenOf('13800000002'))).code).toBe(500)
    expect(await call('PUT', '/orvTell/top', { id: 4003, status: 'ntop' }, t)).toMatchObject({ code: 200, message: '取消置顶成功' })
    // Here ids is a bare number, which has to work like a list of one.
    expect((await call('POST', '/orvTell/delete', { ids: 4001 }, t)).code).toBe(200)
    expect(noticeState(ctx).sent.map((n) => n.id)).toEqual([4003, 4002])
  })

  it('confirmation lists, confirm moves the reader, remind counts the unconfirmed', async () => {
    const t = tokenOf()
    const before = await call('GET', '/orvTell/3003', undefined, t)
    expect(before.data.confirmed).toEqual([{ avater: '', studentName: '李老师' }])
    expect(await call('POST', '/orvTellRecord/confirm/3003', undefined, t)).toMatchObject({ code: 200, message: '确认成功' })
    const after = await call('GET', '/orvTell/3003', undefined, t)
    // The reader is moved from one list to the end of the other, after the seeded 李老师.
    expect(after.data.confirmed.map((r: { studentName: string }) => r.studentName)).toEqual(['李老师', '王校长'])
    expect(after.data.unconfirmed.map((r: { studentName: string }) => r.studentName)).not.toContain('王校长')
    // Class 101 gives 12 parents and the seed has the first 3 confirmed, so 12 - 3 = 9 are
    // reminded.
    expect((await call('GET', '/orvTell/remindConfirm/4002', undefined, t)).message).toBe('已提醒9人确认')
    expect((await call('GET', '/orvTell/remindConfirm/4002', undefined, tokenOf('13800000002'))).code).toBe(500)
  })

  it('details of a sent and of a received notice carry their media texts', async () => {
    const t = tokenOf()
    expect((await call('GET', '/orvTell/detail?id=4003', undefined, t)).data).toMatchObject({ name: '期末考试安排', images: '[]' })
    // links is JSON text inside the response, so it needs a parse of its own.
    expect(JSON.parse((await call('GET', '/orvTell/detail?id=3003', undefined, t)).data.links)).toEqual(['https://www.example.com/fire-drill'])
    expect((await call('GET', '/orvTell/detail?id=999', undefined, t)).code).toBe(500)
  })

  it.each([
    ['13800000001', ['全校', '一年级', '二年级', '三年级']],
    ['13800000003', ['二年级']],
    ['13800000002', ['一年级']],
  ])('the scope tree of %s', async (account, tops) => {
    const r = await call('GET', '/orvTell/getToSendRoleList', undefined, tokenOf(account))
    expect(r.data.map((n: { label: string }) => n.label)).toEqual(tops)
    // The whole-school node has no children, so the inner loop checks class labels under grades
    // only.
    for (const n of r.data) for (const c of n.children) expect(c.label).toContain('年')
  })

  // The default schoolId 102 is a class, so changing only schoolType to grade fails, while grade
  // with 12 passes. The type must be the Chinese label, which is why teacher is refused.
  it.each([
    [{}, 200],
    [{ name: '' }, 500],
    [{ memo: '' }, 500],
    [{ images: 'x.png' }, 500],
    [{ links: undefined }, 500],
    [{ type: 'teacher' }, 500],
    [{ schoolId: '' }, 500],
    [{ schoolType: 'grade' }, 500],
    [{ schoolType: 'grade', schoolId: 12 }, 200],
    [{ schoolType: 'school', schoolId: 1 }, 200],
  ])('publishing %j answers %i', async (over, code) => {
    const r = await call('POST', '/orvTell/addItem', publish(over), tokenOf())
    expect(r.code).toBe(code)
  })

  it('a published notice lands in the outbox, new, with its recipients unconfirmed', async () => {
    const t = tokenOf()
    expect((await call('POST', '/orvTell/addItem', publish(), t)).message).toBe('发送成功')
    const r = await call('POST', '/orvTell/getSendList?page=1&limit=999', {}, t)
    const n = r.data.find((x: { name: string }) => x.name === '升旗仪式')
    // The request said 家长, but the stored audience is the English key.
    expect(n).toMatchObject({ status: 'init', type: 'parent', confirmNumber: 0 })
    expect((await call('GET', `/orvTell/${n.id}`, undefined, t)).data.unconfirmed).toHaveLength(12)
    // a head teacher cannot send to a class of another grade
    expect((await call('POST', '/orvTell/addItem', publish({ schoolId: 104 }), tokenOf('13800000002'))).code).toBe(500)
  })
})
