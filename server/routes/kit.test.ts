/*
 * Checks the request readers twice: directly, with bare objects in place of a request, and through
 * real routes that use them. The second half shows that a malformed body ends in a field message
 * of the route rather than a crash.
 */
import { describe, it, expect } from 'vitest'
import type { FastifyRequest } from 'fastify'
import { useStandIn } from '../testing'
import { bodyOf, queryOf } from './kit'
import type { NoticePublishRequest } from '../../src/types/notice'

const standIn = useStandIn()

describe('typed request readers', () => {
  // Each case is wrapped in an array of its own, so [1, 2] arrives as one body and not as two
  // arguments.
  it.each([[null], [undefined], ['text'], [42], [[1, 2]]])('a body that is no object (%j) reads as no fields', (body) => {
    expect(bodyOf<NoticePublishRequest>({ body } as FastifyRequest)).toEqual({})
    expect(queryOf<NoticePublishRequest>({ query: body } as FastifyRequest)).toEqual({})
  })

  // toBe compares identity, so the reader must hand back the sent object itself, not a copy.
  it('an object body is read as sent, its values unchecked', () => {
    const body = { name: 7, memo: ['x'] }
    expect(bodyOf<NoticePublishRequest>({ body } as unknown as FastifyRequest)).toBe(body)
  })

  // typing the bodies trusts nothing: what a client sends is still checked field by field
  it.each([
    ['/orvTell/addItem', null, '请输入标题'],
    ['/orvTell/addItem', [], '请输入标题'],
    ['/orvTell/addItem', { name: 'n', memo: 'm', images: 'x', videos: '[]', links: '[]', type: '家长', schoolId: 102, schoolType: 'class' }, '图片、视频或链接格式有误'],
    ['/teacher/table/timeList', 'text', '日期格式错误'],
    ['/teacher/table/timeList', { startDate: 5, endDate: [] }, '日期格式错误'],
  ])('%s refuses the body %j', async (url, body, message) => {
    // A refusal travels in the body's code; the HTTP status stays 200.
    const r = await standIn.call('POST', url, body, standIn.tokenOf('13800000001'))
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ code: 500, message })
  })
})
