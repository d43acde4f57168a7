/*
 * Table tests for the rules of the attendance overview, from the page address to the links that
 * lead one level down. The address gives an id and a scope word, the word alone picks the request
 * key, and the reply is turned into unit rows and calendar days. Unreadable replies must come back
 * as undefined, which keeps them apart from replies that are merely empty.
 */
import { describe, expect, it } from 'vitest'
import { dayOfText, drillTarget, lateDays, overviewScope, scopeBody, unitRows } from './kaoqin.helpers'

describe('scope from the address', () => {
  it.each([
    // query → id, prefix
    [{ gradeId: '11', schoolId: '9001', classId: '101', id: '7', peType: '年级' }, '11', '各班级'],
    [{ schoolId: '9001', classId: '101', id: '7', peType: '全校' }, '9001', '各年级'],
    [{ classId: '101', id: '7', peType: '全班' }, '101', ''],
    [{ id: '7', peType: '年级' }, '7', ''],
    [{ gradeId: '', schoolId: '9001' }, '9001', '各年级'],
    [{}, '', ''],
  ])('%j: id %s, prefix "%s"', (q: Record<string, string>, id, prefix) => {
    // The first row carries all four ids to fix their priority. An empty gradeId counts as not
    // given, so the search moves on to schoolId.
    expect(overviewScope(q)).toEqual({ id, prefix, word: q.peType ?? '' })
  })

  // 'constructor' is there because every plain object inherits a property of that name. Without
  // the own-property check the lookup would find it and send a senseless key.
  it.each([
    ['全校', { schoolId: '5' }],
    ['年级', { gradeId: '5' }],
    ['全班', { classId: '5' }],
    ['', {}],
    ['teacher', {}],
    ['constructor', {}],
  ])('the word "%s" sends %j', (word, body) => {
    expect(scopeBody(word, '5')).toEqual(body)
  })
})

describe('unit rows', () => {
  it.each([
    // total, present → percent
    [3, 2, 67],
    [8, 1, 13],
    [40, 3, 7],
    [7, 4, 57],
    [30, 31, 103],
    [0, 0, 0],
    ['12', '9', 75],
  ])('%s students, %s present: %i%%', (studentPeople, comePeople, percent) => {
    // The percent's rounding is pinned at the halves: 1 of 8 is 12.5 and gives 13, but 3 of 40 is
    // 7.5 and gives 7, so Math.round on the percent would break a row.
    const [row] = unitRows({ data: [{ classId: 1, className: '1班', studentPeople, comePeople }] }, '年级')!
    expect(row.percent).toBe(percent)
    // More present than enrolled is not clamped: 31 of 30 gives 103% and -1 absent, so total minus
    // absent still equals those present.
    expect(row.total - row.absent).toBe(Number(comePeople))
  })

  // The row holds both grade and class fields, so the scope word alone decides which pair is used.
  // An empty word falls to the class id and passes on an empty word.
  it('a school shows grade names and opens the grade; a grade shows class names and opens the class', () => {
    const page = { data: [{ gradeId: 11, gradeName: '一年级', classId: 'x', className: 'y', studentPeople: 36, comePeople: 33 }] }
    expect(unitRows(page, '全校')![0]).toMatchObject({ name: '一年级', total: 36, absent: 3, target: '/pages/index/kaoqin?peType=%E5%B9%B4%E7%BA%A7&id=11' })
    expect(unitRows(page, '年级')![0]).toMatchObject({ name: 'y', target: '/pages/index/kaoqin?peType=%E5%85%A8%E7%8F%AD&id=x' })
    expect(unitRows(page, '')![0].target).toBe('/pages/index/kaoqin?peType=&id=x')
  })

  it('an id with address characters stays one value', () => {
    // The & and = inside the id must be escaped, or the id would add a second peType to the
    // address.
    expect(drillTarget('年级', { classId: '1&peType=全校', studentPeople: 0, comePeople: 0 })).toBe('/pages/index/kaoqin?peType=%E5%85%A8%E7%8F%AD&id=1%26peType%3D%E5%85%A8%E6%A0%A1')
  })

  // An array is refused as the page itself; the rows are expected in its data field.
  it.each([[null], [[]], ['x'], [{ data: {} }], [{}]])('rows of %j cannot be read', (page) => {
    expect(unitRows(page, '全校')).toBeUndefined()
  })

  it('items that are not records are left out; missing figures read as 0', () => {
    const rows = unitRows({ data: [null, 3, { gradeName: '二年级' }] }, '全校')!
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ name: '二年级', percent: 0, total: 0, absent: 0 })
  })
})

describe('calendar marks', () => {
  it('marks the days whose late count reads as a number other than 0', () => {
    const list = [
      { createTime: '2021-12-01 08:00:00', latePeople: 0 },
      { createTime: '2021-12-02 08:00:00', latePeople: '0' },
      { createTime: '2021-12-03 08:00:00', latePeople: null },
      { createTime: '2021-12-04 08:00:00', latePeople: '' },
      { createTime: '2021-12-05 08:00:00', latePeople: 2 },
      { createTime: '2021-12-06', latePeople: '1' },
      { createTime: '12-07', latePeople: 3 },
      { createTime: null, latePeople: 3 },
      { latePeople: 3 },
      null,
      { createTime: '2021-12-15 08:00:00', latePeople: 'x' },
      { createTime: '2021-12-16 08:00:00', latePeople: 1 },
    ]
    // Two conditions must both hold. '12-07' has a late count but no year, so it yields no day,
    // and 'x' has a date but no readable count.
    expect(lateDays(list)).toEqual([5, 6, 16])
  })

  it.each([[null], [{}], ['2021-12-05']])('a list of %j cannot be read', (v) => {
    expect(lateDays(v)).toBeUndefined()
  })

  // One-digit days are accepted and the day must lie in 1 to 31. A number is refused even when its
  // digits look like a date.
  it.each([
    ['2021-12-05 08:00:00', 5],
    ['2021-12-5', 5],
    ['2021-12-31', 31],
    ['2021-12-00', undefined],
    ['2021-12-', undefined],
    [20211205, undefined],
  ])('the day of %s is %s', (t, d) => {
    expect(dayOfText(t)).toBe(d)
  })
})
