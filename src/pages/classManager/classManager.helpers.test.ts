/*
 * Runs the class page's pure functions on literal values, with no mounting, network or mocks.
 * Replies go through the readers first, which answer null when no usable record is found. The
 * resulting figures, class record or rule then feed the calculations and display texts. Cases
 * share no state, so their order does not matter.
 */
import { describe, it, expect } from 'vitest'
import {
  classInfoOf,
  classTotal,
  clockColumns,
  clockText,
  dayFiguresOf,
  emptyClassInfo,
  emptyFigures,
  figureCounts,
  isHeadTeacher,
  pieSlices,
  reportRate,
  ruleLines,
  ruleOf,
  todayText,
} from './classManager.helpers'

/**
 * Wraps one record in the nesting `dayFiguresOf` walks, `data.page.data[0]`; `code` and `count`
 * play no part in the result.
 */
const row = (r: unknown) => ({ code: 200, data: { count: {}, page: { data: [r] } } })

describe('class page replies', () => {
  it.each([
    ['no page', { code: 200, data: {} }],
    ['null data', { code: 200, data: null }],
    ['empty list', { code: 200, data: { page: { data: [] } } }],
    ['list of text', { code: 200, data: { page: { data: ['x'] } } }],
    ['not an object', 'oops'],
  ])('a day reply with %s gives no figures', (_n, res) => {
    expect(dayFiguresOf(res)).toBeNull()
  })

  it('reads numbers and numeric texts; anything else counts 0', () => {
    const f = dayFiguresOf(row({ studentPeople: '12', comePeople: 10, latePeople: 'x', leaveEarlyPeople: null, epidemicPeople: 9, className: 7 }))!
    expect(f).toMatchObject({ studentPeople: 12, comePeople: 10, latePeople: 0, leaveEarlyPeople: 0, epidemicPeople: 9, className: '7' })
  })

  // Row one: 9 / 12 × 100 = 75, 12 - 10 = 2 absent, 12 - 9 = 3 not reported. In row three the
  // differences -2 and -3 are raised to 0, but the rate has no upper limit: 8 / 5 gives 160.
  it.each([
    [{ studentPeople: 12, comePeople: 10, epidemicPeople: 9 }, 75, 2, 3],
    [{ studentPeople: 0, comePeople: 0, epidemicPeople: 3 }, 0, 0, 0],
    [{ studentPeople: 5, comePeople: 7, epidemicPeople: 8 }, 160, 0, 0],
    [{ studentPeople: 3, comePeople: 3, epidemicPeople: 1 }, 100 / 3, 0, 2],
  ])('figures %j: rate %d, absent %d, not reported %d (never below 0)', (r, rate, absent, notReported) => {
    const f = { ...emptyFigures(), ...r }
    expect(reportRate(f)).toBeCloseTo(rate)
    expect(figureCounts(f)).toMatchObject({ absent, notReported })
  })

  it('the pie has four slices in order with their colours, all 0 at first', () => {
    expect(pieSlices(emptyFigures())).toEqual([
      { name: '班级总人数', value: 0, color: '#F3AE47' },
      { name: '缺勤人数', value: 0, color: '#999' },
      { name: '迟到人数', value: 0, color: '#FF001E' },
      { name: '早退人数', value: 0, color: '#9B0F20' },
    ])
    expect(pieSlices({ ...emptyFigures(), studentPeople: 12, comePeople: 10, latePeople: 1, leaveEarlyPeople: 2 }).map((s) => s.value)).toEqual([12, 2, 1, 2])
  })

  it('the class record: item 0, texts for absent fields, the notice on only for "yes"', () => {
    expect(classInfoOf({ data: [] })).toBeNull()
    expect(classInfoOf({ data: { cover: 'x' } })).toBeNull()
    // Spreading the empty record first also pins every field the reply lacks to its default, so an
    // absent picture must stay '' and gain no file root.
    expect(classInfoOf({ data: [{ isReported: 'yes', onlineCount: '3', teacherUserId: 5002 }] })).toMatchObject({ ...emptyClassInfo(), isReported: 'yes', onlineCount: 3, teacherUserId: '5002' })
    expect(classInfoOf({ data: [{ isReported: true, name: { a: 1 } }] })).toMatchObject({ isReported: 'no', name: '' })
    const rel = classInfoOf({ data: [{ cover: '/covers/101.png', avatar: 'https://x/a.png' }] })!
    expect(rel.cover).toMatch(/^https?:\/\/.+\/covers\/101\.png$/)
    expect(rel.avatar).toBe('https://x/a.png')
  })

  // Two empty ids are equal, yet must give false: before the class record arrives `teacherUserId`
  // is '' too.
  it.each([
    ['5002', '5002', true],
    ['5001', '5002', false],
    ['', '', false],
  ])('user %j and head teacher %j: transfer %s', (u, t, shown) => {
    expect(isHeadTeacher(u, t)).toBe(shown)
  })

  it('the total counts students and teachers', () => {
    // `courseCount` is filled in to prove it stays out of the sum: 12 + 4 = 16.
    expect(classTotal({ ...emptyClassInfo(), studentCount: '12', teacherCount: '4', courseCount: '6' })).toBe(16)
    expect(classTotal(emptyClassInfo())).toBe(0)
  })

  // Each end of a period falls back to 00:00 by itself, so a lone start of 13:00 still shows.
  it.each([
    [{ name: '', morningStart: '8:00', morningEnd: '11:30', weeks: [1, 3, 7] }, '禁用时间段', '8:00~11:30', '00:00~00:00', '周一,周三,周日'],
    [{ name: '午休', afternoonStart: '13:00', weeks: 'x' }, '禁用时间段(午休)', '00:00~00:00', '13:00~00:00', ''],
  ])('rule block of %j', (data, title, morning, afternoon, weeks) => {
    const l = ruleLines(ruleOf(data)!)
    expect(l).toMatchObject({ title, morning, afternoon, night: '00:00~00:00', weeks })
  })

  it('a rule without data changes nothing; status is "yes" or "no"', () => {
    expect(ruleOf(null)).toBeNull()
    expect(ruleOf([])).toBeNull()
    expect(ruleOf({ status: 'on' })!.status).toBe('no')
  })

  // "24:00" fits the digit pattern and is turned down by the hour limit of 23, while "soon" fails
  // the pattern itself.
  it.each([
    ['8:30', ['08', '30']],
    ['23:59', ['23', '59']],
    ['', ['00', '00']],
    ['24:00', ['00', '00']],
    ['soon', ['00', '00']],
  ])('picker columns of %j', (t, cols) => {
    expect(clockColumns(t)).toEqual(cols)
    expect(clockText(cols)).toBe(`${cols[0]}:${cols[1]}`)
  })
})

describe('today', () => {
  // Months count from 0, so 11 is December. The times sit at both edges of a local day, where a
  // UTC date could be a day off.
  it.each([
    [new Date(2021, 11, 1, 23, 59), '2021-12-01'],
    [new Date(2022, 0, 9, 0, 0), '2022-01-09'],
  ])('%s is %s', (d, text) => expect(todayText(d)).toBe(text))
})
