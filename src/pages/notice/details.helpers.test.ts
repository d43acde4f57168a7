/*
 * Pins down how the notice details page reads its address parameters, its server data and its
 * confirmation state. The tables feed the pure helpers directly, so no page or server is needed.
 * Malformed input is expected to give empty values instead of a throw, and the button table covers
 * both completed and open confirmations.
 */
import { describe, expect, it } from 'vitest'
import { bottomButton, confirmationOf, detailsParams, noticeOf, parseMedia } from './details.helpers'

describe('notice details rules', () => {
  // A missing or empty `tellId` counts as "1" and keeps the confirmation part; just a zero removes
  // it.
  it.each([
    [{ id: '5', shou: '1' }, 'receiver', true],
    [{ id: '5', shou: '1', tellId: '' }, 'receiver', true],
    [{ id: '5', shou: '1', tellId: '0' }, 'receiver', false],
    [{ id: '5', fa: '1', tellId: '3' }, 'sender', true],
    [{ id: '5', fa: '1', tellId: '0' }, 'sender', false],
    [{ id: '5' }, 'none', true],
    [{ id: '5', tellId: '0' }, 'none', false],
  ])('%j: %s view, confirmation part %s', (q, view, hasConfirm) => {
    expect(detailsParams(q)).toEqual({ id: '5', view, hasConfirm })
  })

  it.each([
    ['["a.png"]', ['a.png']],
    ['[]', []],
    ['', []],
    [null, []],
    [undefined, []],
    ['a.png', []],
    ['{"a":1}', []],
    ['[1, "b", null, ""]', ['b']],
  ])('media text %j gives %j', (text, list) => {
    expect(parseMedia(text)).toEqual(list)
  })

  it('a reply without a data object gives an empty notice and no lists', () => {
    expect(noticeOf(null)).toEqual({ name: '', userName: '', createTime: '', status: '', memo: '', images: '', videos: '', links: '' })
    // An array also has the type "object", so this case guards the separate array test in
    // `noticeOf`.
    expect(noticeOf([1]).name).toBe('')
    expect(confirmationOf(null)).toBeNull()
    expect(confirmationOf({ confirmed: 'x' })).toEqual({ unconfirmed: [], confirmed: [] })
  })

  it.each([
    ['sender', true, false, '提醒未确认家长', 'remind'],
    ['sender', true, true, null, null],
    ['receiver', true, false, '确认', 'confirm'],
    ['receiver', true, true, '已确认', null],
    ['none', true, false, null, null],
    ['sender', false, false, null, null],
    ['receiver', false, false, null, null],
  ] as const)('%s view, confirmation %s, done %s: %s', (view, has, done, text, action) => {
    const b = bottomButton(view, has, done)
    // A missing button becomes null here, which differs from the grey "已确认": that one has a text
    // but a null action.
    expect(b?.text ?? null).toBe(text)
    expect(b?.action ?? null).toBe(action)
  })
})
