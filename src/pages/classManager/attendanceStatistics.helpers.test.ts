/*
 * Calls the attendance rules directly with fixed dates and hand-made reply data, then compares
 * plain return values. The week and month label cases run once per time zone, since those rules
 * read local calendar parts; they change process.env.TZ, which the whole process shares, so the
 * zone is put back after each case. The ring's frame is checked through a recorder that takes the
 * place of the canvas context.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { calendarMarks, dayFigures, drawRateRing, markedDays, ringNumber, ringSweep, statDates, summaryRange, weekStartText } from './attendanceStatistics.helpers'

const zone = process.env.TZ

describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('dates fixed at load, in %s', (tz) => {
  afterEach(() => {
    // Node turns a value assigned to process.env into text, so an unset zone must be deleted;
    // assigning it would leave the text "undefined".
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  // Sunday 5 December counts as weekday 7, so six days come off; day -1 of December rolls back to
  // 29 November.
  it.each([
    // local day → week start
    [[2021, 12, 5], '2021-11-29'], // a Sunday
    [[2021, 11, 29], '2021-11-29'], // a Monday
    [[2021, 12, 9], '2021-12-6'],
    [[2021, 12, 3], '2021-11-29'],
    [[2022, 1, 1], '2021-12-27'],
  ])('%j begins its week on %s', ([y, m, d], start) => {
    process.env.TZ = tz
    // Both ends of the day are tried because a UTC date would slip: 00:10 in Shanghai is still the
    // previous day there, and 23:30 in Los Angeles is already the next.
    expect(weekStartText(new Date(y, m - 1, d, 23, 30))).toBe(start)
    expect(weekStartText(new Date(y, m - 1, d, 0, 10))).toBe(start)
  })

  it('month label with two digits, the first of month and today', () => {
    process.env.TZ = tz
    expect(statDates(new Date(2021, 4, 9, 23, 59))).toEqual({ firstOfMonth: '2021-05-01', today: '2021-05-09', monthLabel: '05', weekStart: '2021-5-3' })
  })
})

describe('ranges', () => {
  const dates = statDates(new Date(2021, 11, 9, 14, 3))
  it.each([
    ['month', '2021-12-09', { startDate: '2021-12-01 00:00:00', endDate: '2021-12-09 23:59:59', classId: '7' }],
    ['week', '2021-12-09', { startDate: '2021-12-6 00:00:00', endDate: '2021-12-09 23:59:59', classId: '7' }],
    // after picking the 5th, the week ends on the 5th
    ['week', '2021-12-05', { startDate: '2021-12-6 00:00:00', endDate: '2021-12-05 23:59:59', classId: '7' }],
  ] as const)('%s ending at the current day %s', (kind, day, body) => {
    expect(summaryRange(kind, dates, day, '7')).toEqual(body)
  })
})

describe('day figures', () => {
  it.each([
    // absences → someone absent
    [0, false],
    ['0', false],
    [5, true],
    ['5', true],
    ['', false],
    [null, false],
    ['x', false],
  ])('absencesPeopleNumber %j: absent %s', (n, any) => {
    expect(dayFigures({ totalPeopleNumber: 10, attendancePeopleNumber: 5, absencesPeopleNumber: n, list: [] })!.anyAbsent).toBe(any)
  })

  it('the first four names, the rate as a fraction, 0 for a total of 0', () => {
    const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((studentName) => ({ studentName }))
    // 29 / 40 × 100 gives 72.5, left unrounded here because ringNumber does the rounding.
    expect(dayFigures({ totalPeopleNumber: 40, attendancePeopleNumber: 29, absencesPeopleNumber: 5, list })).toMatchObject({ names: ['a', 'b', 'c', 'd'], rate: 72.5 })
    expect(dayFigures({ totalPeopleNumber: 0, attendancePeopleNumber: 0, list: 'x' })).toMatchObject({ rate: 0, names: [] })
    // A null item keeps its place as an empty name instead of being dropped.
    expect(dayFigures({ list: [null, { studentName: 7 }] })!.names).toEqual(['', '7'])
  })

  it.each([[null], [[]], ['x'], [3]])('%j is no record', (d) => {
    expect(dayFigures(d)).toBeUndefined()
  })

  it('marks keep the items with a readable date', () => {
    const marks = calendarMarks([{ createTime: '2021-12-05 08:00:00' }, { createTime: '' }, null, { createTime: '2021-12-6' }, {}])
    expect(marks).toEqual([{ date: '2021-12-05 08:00:00' }, { date: '2021-12-6' }])
    // Marks keep the text as sent; the set drops the time and pads the day, so "2021-12-6" can
    // match a calendar day.
    expect([...markedDays(marks)]).toEqual(['2021-12-05', '2021-12-06'])
    expect(calendarMarks({})).toEqual([])
  })
})

describe('rate ring', () => {
  // One decimal makes the arc move in steps of 5 points: 62 / 50 = 1.24 becomes 1.2, and 33 / 50 =
  // 0.66 becomes 0.7.
  it.each([
    [60, 1.2],
    [62, 1.2],
    [100, 2],
    [0, 0],
    [33, 0.7],
  ])('drawn %d sweeps %dπ', (drawn, sweep) => {
    expect(ringSweep(drawn)).toBe(sweep)
  })

  it.each([[72.5, 73], [72.4, 72], [0, 0], [NaN, 0]])('target %d shows %d', (t, n) => {
    expect(ringNumber(t)).toBe(n)
  })
})

describe('rate ring frame', () => {
  it('background circle, the arc of the drawn value and the rounded target', () => {
    const ops: unknown[][] = []
    // Reading a property gives a function that logs its call, and an assignment is logged under
    // "=" and the name, so both share one ordered list. The set trap must return true, or strict
    // mode throws.
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (_t, k: string) => (...a: unknown[]) => void ops.push([k, ...a]),
      set: (_t, k: string, v) => (ops.push(['=' + k, v]), true),
    }) as unknown as CanvasRenderingContext2D
    drawRateRing(ctx, 60, 72.5)
    const arcs = ops.filter((o) => o[0] === 'arc')
    expect(arcs[0]).toEqual(['arc', 20, 20, 18, 0, 2 * Math.PI])
    expect(arcs[1]).toEqual(['arc', 20, 20, 18, 0, 1.2 * Math.PI, false])
    expect(ops.filter((o) => o[0] === 'fillText')).toEqual([['fillText', '73', 18, 24], ['fillText', '%', 30, 24]])
    expect(ops).toContainEqual(['=strokeStyle', '#ff7400'])
  })
})
