/*
 * Checks the notice list rules as plain functions, with literal inputs and no page or server. The
 * cases follow a list's life: reply data becomes rows, later pages are merged in, rows are
 * selected, and a row leads to an address or a pin action. Much of the weight lies on malformed
 * replies and on ids that arrive as a number in one place and a text in another.
 */
import { describe, expect, it } from 'vitest'
import {
  appendNew, dayOfTime, idsOf, inboxDetailsUrl, inboxItems, outboxDetailsUrl, outboxItems, pinAction, reportUrl,
  selectAll, shortTitle, tellIdParam, toggleId, totalPageOf,
} from './index.helpers'

describe('notice list rules', () => {
  // Only the number 0 and values that are no id collapse to 0. The text '0' passes through
  // unchanged, and the details page still reads it as zero because it converts with `Number`.
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    ['0', '0'],
    [3, 3],
    ['31', '31'],
    [null, 0],
    [{}, 0],
  ])('tellId %j is passed as %j', (tellId, expected) => {
    expect(tellIdParam(tellId)).toBe(expected)
  })

  it('builds the details and report addresses with encoded values', () => {
    expect(inboxDetailsUrl({ id: 7 })).toBe('/pages/notice/details?id=7&shou=1&tellId=0')
    expect(inboxDetailsUrl({ id: 7, tellId: 31 })).toBe('/pages/notice/details?id=7&shou=1&tellId=31')
    expect(outboxDetailsUrl({ id: 'a&b', tellId: '' })).toBe('/pages/notice/details?id=a%26b&fa=1&tellId=0')
    expect(reportUrl({ id: 3004 })).toBe('/pages/report/report?studentId=3004')
  })

  // The first title has exactly 20 characters and stays whole; the second has 21, so it is cut to
  // 20 and gets the dots.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十...'],
    ['', ''],
    [null, ''],
  ])('outbox title %j shows as %j', (name, shown) => {
    expect(shortTitle(name)).toBe(shown)
  })

  // A partial selection is emptied, not completed: [2] gives [], and a second call would then take
  // all three.
  it.each([
    [[], [1, 2, 3]],
    [[2], []],
    [[1, 2, 3], []],
  ])('全选 on %j gives %j', (selected, after) => {
    expect(selectAll(selected, [{ id: 1 }, { id: 2 }, { id: 3 }])).toEqual(after)
  })

  it('a tap on a circle adds or removes the id, whatever its type', () => {
    expect(toggleId([1], 2)).toEqual([1, 2])
    // The text '2' and the number 2 are the same id because both are compared as strings.
    expect(toggleId([1, '2'], 2)).toEqual([1])
  })

  it('the day of a time is the text before its first blank', () => {
    expect(dayOfTime('2026-12-28 07:30:00')).toBe('2026-12-28')
    expect(dayOfTime(undefined)).toBe('')
  })

  it('a later page adds only rows not yet shown, into the list and the ids it was given', () => {
    const list: { id: number | string }[] = [{ id: 1 }, { id: 2 }]
    const seen = idsOf(list)
    // Only one of three rows is added: '2' matches the held 2, and the second 3 repeats the one
    // just added from the same page.
    expect(appendNew(list, [{ id: '2' }, { id: 3 }, { id: 3 }], seen)).toBe(1)
    expect(list.map((x) => x.id)).toEqual([1, 2, 3])
    expect([...seen]).toEqual(['1', '2', '3'])
    // the next page is checked against the same ids, page 1's among them
    expect(appendNew(list, [{ id: 1 }, { id: 4 }], seen)).toBe(1)
    expect(list.map((x) => x.id)).toEqual([1, 2, 3, 4])
  })

  // Null converts to 0, which is below 1, while a missing total or 'x' converts to NaN. Both fall
  // back to a single page.
  it.each([
    [{ totalPage: 3 }, 3],
    [{ totalPage: '2' }, 2],
    [{ totalPage: null }, 1],
    [{}, 1],
    [null, 1],
    [{ totalPage: 'x' }, 1],
  ])('page total of %j is %i', (res, n) => {
    expect(totalPageOf(res)).toBe(n)
  })

  it('list rows of the wrong shape are dropped or shown as empty texts', () => {
    expect(inboxItems(null)).toEqual([])
    expect(inboxItems({ id: 1 })).toEqual([])
    // Only the first entry has an id and is an object. Its unusable name becomes empty, but the
    // row survives because the number 5 still gives a time text.
    const [a] = inboxItems([{ id: 1, name: { x: 1 }, status: 'push', createTime: 5 }, null, 'x', { name: 'no id' }])
    expect(a).toMatchObject({ id: 1, tellId: 0, name: '', status: 'push', createTime: '5', tellName: '' })
    expect(outboxItems([{ id: 2, name: 'n', confirmNumber: null }])[0].confirmNumber).toBe('0')
  })

  // rows of objects where texts belong drew as empty unread rows
  it.each([
    ['objects', { name: { a: 1 }, tellName: { a: 1 }, userName: { a: 1 }, createTime: { a: 1 }, status: 'push' }],
    ['lists', { name: [], tellName: [], userName: [], createTime: [], status: 'push' }],
    ['nothing', { status: 'push' }],
  ])('a row whose shown fields are %s is left out of both boxes', (_n, fields) => {
    // Row 1 has an id and a status, but neither counts as something to show; a name, a sender or a
    // time is needed. Row 2 proves that its neighbours are kept.
    const rows = [{ id: 1, ...fields }, { id: 2, name: '运动会', createTime: '2026-03-02 08:00:00' }]
    expect(inboxItems(rows).map((r) => r.id)).toEqual([2])
    expect(outboxItems(rows).map((r) => r.id)).toEqual([2])
  })

  // The button offers the opposite of the current state, and any status other than 'top' counts as
  // not pinned.
  it.each([
    ['top', '取消置顶', 'ntop'],
    ['init', '置顶', 'top'],
    ['ntop', '置顶', 'top'],
  ])('an outbox item of status %s offers %s and sends %s', (status, text, sent) => {
    expect(pinAction(status)).toEqual({ text, status: sent })
  })
})
