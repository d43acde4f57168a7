/*
 * Checks the pure helpers behind the parent-side pages: the home, the notices, the history and the
 * family report detail. Raw payloads, often deliberately malformed, go in, and the cases compare
 * the normalised values, texts and addresses that come out. No page or platform is involved and
 * nothing is shared but constants and small builders.
 */
import { describe, expect, it } from 'vitest'
import { boundChildren, dayFigures, homeTargets, keptIndex, newestNotice, noticeBarText, photoUrl, todayLine } from './index.helpers'
import { parentNotices, reportableToday } from './notice.helpers'
import { historyRows, levelLabel, levelOf } from './reportHistory.helpers'
import { familyEntries, pictureOf } from './reportAbnormal.helpers'

/**
 * The trailing slash belongs to the base, because photoUrl only joins the two texts and adds no
 * separator.
 */
const BASE = 'https://files.test/'

describe('report home', () => {
  it.each([
    ['a full address as it is', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['an address containing http anywhere', 'img/http-a.png', 'img/http-a.png'],
    ['empty stays empty', '', ''],
    ['relative under the file root, without a slash fix', 'files/a.png', 'https://files.test/files/a.png'],
    ['not a text', { a: 1 }, ''],
  ])('photo: %s', (_n, a, out) => {
    expect(photoUrl(a, BASE)).toBe(out)
  })

  // Valid indexes run from 0 to length - 1, so index 2 of 2 children already falls back to the
  // first child.
  it.each([
    [0, 2, 0],
    [1, 2, 1],
    [2, 2, 0],
    [5, 1, 0],
  ])('kept index %i of %i children shows %i', (i, n, out) => {
    expect(keptIndex(i, n)).toBe(out)
  })

  // Days are cut to integers before they are added: "3.7" gives 3 and 2.2 gives 2, so 5 are
  // expected, not 5.9. Unreadable figures count as 0, and todayreported must be the boolean true,
  // so the text "true" does not count.
  it.each([
    ['numbers', { report: 3, noreport: 2, todayreported: true, todayreportedInfo: { id: 9 } }, { reported: 3, expected: 5, todayReported: true, todayId: '9' }],
    ['numeric texts', { report: '3', noreport: '2' }, { reported: 3, expected: 5, todayReported: false, todayId: '' }],
    ['decimals as integers', { report: '3.7', noreport: 2.2 }, { reported: 3, expected: 5, todayReported: false, todayId: '' }],
    ['junk', { report: 'x', noreport: null, todayreported: 'true' }, { reported: 0, expected: 0, todayReported: false, todayId: '' }],
    ['not a record', [1], null],
  ])('figures from %s', (_n, data, out) => {
    expect(dayFigures(data)).toEqual(out)
  })

  it('reads children and the newest notice defensively', () => {
    expect(boundChildren(null)).toBeNull()
    // A child whose orvStudent is null stays in the list with empty texts, so only items that are
    // not records shift the positions a kept index refers to.
    expect(boundChildren([{ studentId: 1, orvStudent: null }, 'x'])).toEqual([{ studentId: '1', name: '', avater: '' }])
    expect(newestNotice([])).toBeNull()
    expect(noticeBarText(null)).toBe('暂无最新消息')
    // A read notice gives the same text as no notice at all; any other status, such as "push"
    // below, gives the unread text.
    expect(noticeBarText(newestNotice([{ id: 1, status: 'read' }]))).toBe('暂无最新消息')
    expect(noticeBarText(newestNotice([{ id: 1, status: 'push' }]))).toBe('您当前有疫情上报未读信息哦~立即查看')
    expect(todayLine('2026-12-28', '星期一')).toBe('今天是：2026年12月28日  星期一')
  })

  it('encodes what it puts into addresses', () => {
    expect(homeTargets.history('a&b')).toBe('/pages/report/reportHistory?studentId=a%26b')
    expect(homeTargets.today('9')).toBe('/pages/report/reportAbnormal?id=9')
    expect(homeTargets.board('7')).toBe('/pages/report/dataBoard?studentId=7')
    expect(homeTargets.form('7')).toBe('/pages/report/report?studentId=7')
  })
})

describe('report notices', () => {
  // Only the part before the space is compared with today. A missing time leaves an empty day,
  // which cannot equal a real date.
  it.each([
    ['a notice of today', '2026-12-28 07:30:00', true],
    ['one of yesterday', '2026-12-27 07:30:00', false],
    ['one without a time', '', false],
  ])('%s: reportable %s', (_n, t, ok) => {
    expect(reportableToday(t, '2026-12-28')).toBe(ok)
  })

  it('reads only lists of records', () => {
    expect(parentNotices({})).toBeNull()
    expect(parentNotices([{ id: 1, status: 'read', tellUserName: null, createTime: 5 }, 3])).toEqual([
      { id: '1', status: 'read', tellUserName: '', createTime: '5' },
    ])
  })
})

describe('report history', () => {
  // Level 0 sends an empty level, meaning no filter, and its label is the longer text rather than
  // the first entry of LEVEL_NAMES.
  it.each([
    [0, '', '全部风险等级'],
    [1, 'reported', '正常'],
    [2, 'danger', '异常'],
  ])('level %i asks status %j and reads %s', (i, level, label) => {
    expect(levelOf(i)).toBe(level)
    expect(levelLabel(i)).toBe(label)
  })

  it('reads the records of a records page only', () => {
    // An array passes the object test but has no records property, so it gives null just as a
    // non-list records value does.
    expect(historyRows([])).toBeNull()
    expect(historyRows({ records: 'x' })).toBeNull()
    expect(historyRows({ records: [{ id: 1, status: 'reported', createTime: '2026-12-28 07:40:00', memo: '母亲' }] })).toHaveLength(1)
  })
})

describe('report detail', () => {
  // The temperature is repeated in goQrcode, so members with the same relation can be told apart
  // in the comparisons.
  const person = (shipName: string, healthyC: string) => ({ shipName, healthyC, goQrcode: `go-${healthyC}`, healthQrcode: '' })
  it('the last member of the entry\'s relation gives its own values; contacts count only then', () => {
    // The first entry has two members matching its relation, 36.1 and 36.3, and the later one
    // wins. The second has a contact but no member matching its relation, so own is null and
    // hasContacts stays false. The third has null and an object where lists belong, and both
    // become empty lists.
    const [a, b, c] = familyEntries([
      { isMgr: 'yes', dangerLevel: 'normal', uploadTime: '2026-12-28 07:40:00', ship: '母亲', peoples: [person('母亲', '36.1'), person('父亲', '36.2'), person('母亲', '36.3')], qinmijiechuPeoples: [person('邻居', '37')] },
      { isMgr: 'no', dangerLevel: 'middle', uploadTime: '', ship: '父亲', peoples: [person('母亲', '36.1')], qinmijiechuPeoples: [person('邻居', '37')] },
      { isMgr: 'x', ship: '', peoples: null, qinmijiechuPeoples: {} },
    ])
    expect(a.own).toEqual(person('母亲', '36.3'))
    expect(a).toMatchObject({ normal: true, uploadDay: '2026-12-28', hasContacts: true })
    expect(b.own).toBeNull()
    expect(b).toMatchObject({ normal: false, hasContacts: false })
    expect(c).toMatchObject({ own: null, peoples: [], contacts: [], hasContacts: false })
  })

  // The text "[]" is not parsed as JSON; it counts as a non-list like the others.
  it.each([[null], [''], [{ isMgr: 'yes' }], ['[]']])('a payload that is not a list (%j) has no entries', (data) => {
    expect(familyEntries(data)).toEqual([])
  })

  it('a missing picture says so', () => {
    expect(pictureOf('')).toEqual({ toast: '未上传' })
    expect(pictureOf('a.png')).toEqual({ url: 'a.png' })
  })
})
