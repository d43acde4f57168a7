/*
 * Checks the pure board helpers with literal inputs and no mounted page. The first group covers
 * building the month's cells from records, the second how a cell's look and tap follow from its
 * status and id, and the last how loosely typed replies become the summary card's state, count and
 * link visibility. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { boardCells, cellLook, cellTap, countText, dayRecords, todayState, type BoardCell } from './board.helpers'
import { reportEntryShown } from '@/common/js/reportEntry'

/**
 * The id defaults to the empty text, which boardCells treats as no id and so leaves the key off
 * the cell.
 */
const rec = (createTime: string, status: string | number, id: string | number = '') => ({ id, createTime, status })

describe('board cells', () => {
  it.each([
    // month, leading blanks, days, trailing blanks
    ['2022-01', 6, 31, 5], // a 31-day month whose 1st is a Saturday
    ['2026-02', 0, 28, 14], // a 28-day February whose 1st is a Sunday
    ['2022-07', 5, 31, 6],
    ['2024-02', 4, 29, 9],
  ])('%s: %i leading blanks, %i days, %i trailing, always 42', (month, lead, days, trail) => {
    // The 2030 date lies outside each tested month, so no cell is marked as today and the exact
    // match on the first day can expect false.
    const cells = boardCells(month, '2030-01-01', [])
    expect(cells).toHaveLength(42)
    expect(cells.slice(0, lead).every((c) => c.date === '' && c.have === '')).toBe(true)
    expect(cells[lead]).toEqual({ date: `${month}-01`, day: '01', have: 0, today: false })
    expect(cells.slice(lead, lead + days).every((c) => c.date && c.have === 0)).toBe(true)
    // Counting the empty dates after the month's days catches both a missing blank and a day
    // pushed too far: for 2022-01 it is 42 - 6 - 31 = 5.
    expect(cells.slice(lead + days).filter((c) => !c.date)).toHaveLength(trail)
  })

  it('lays records on their days; the last record of a day wins, with its id or without one', () => {
    // 1 March has records 11 and 12, and the later one replaces the earlier in the map. 2 March
    // ends with a record without an id, so id 13 must not linger on the cell. The April record
    // matches no day of March and appears nowhere.
    const cells = boardCells('2022-03', '2022-03-02', [
      rec('2022-03-01 08:00:00', 'init', 11),
      rec('2022-03-01 18:00:00', 'reported', 12),
      rec('2022-03-02 08:00:00', 'reported', 13),
      rec('2022-03-02 09:00:00', 'init'),
      rec('2022-04-01 08:00:00', 'reported', 99),
    ])
    const by = (d: string) => cells.find((c) => c.date === d)!
    expect(by('2022-03-01')).toMatchObject({ have: 'reported', id: '12', today: false })
    expect(by('2022-03-02')).toEqual({ date: '2022-03-02', day: '02', have: 'init', today: true })
    expect(cells.filter((c) => c.id).map((c) => c.id)).toEqual(['12'])
  })

  it('reads only list payloads, and only object items', () => {
    expect(dayRecords(null)).toBeNull()
    expect(dayRecords({ a: 1 })).toBeNull()
    // Numeric ids come out as text, while null and bare strings are dropped before their fields
    // are read.
    expect(dayRecords([null, 'x', { id: 1, createTime: '2022-03-01 08:00:00', status: 'reported' }])).toEqual([
      { id: '1', createTime: '2022-03-01 08:00:00', status: 'reported' },
    ])
  })
})

describe('cell looks and taps', () => {
  // The id key is added only when given, which is the shape boardCells produces.
  const cell = (have: BoardCell['have'], id?: string): BoardCell => ({ date: '2022-03-05', day: '05', have, today: false, ...(id ? { id } : {}) })
  // An id decides the tap before the status does: "init" with id 8 opens the record, without an id
  // it only shows a toast. Status 2 has its own look but shares the toast of a day without a
  // record.
  it.each([
    ['blank', { date: '', day: '', have: '', today: false } as BoardCell, 'blank', { kind: 'nothing' }],
    ['no record', cell(0), 'none', { kind: 'toast', text: '2022-03-05无上报信息' }],
    ['reported with id', cell('reported', '7'), 'reported', { kind: 'open', url: '/pages/report/report?details=true&id=7&date=2022-03-05' }],
    ['missed without id', cell('init'), 'init', { kind: 'toast', text: '2022-03-05缺报' }],
    ['missed with id opens the record', cell('init', '8'), 'init', { kind: 'open', url: '/pages/report/report?details=true&id=8&date=2022-03-05' }],
    ['status 2', cell(2), 'faint', { kind: 'toast', text: '2022-03-05无上报信息' }],
    ['status "2"', cell('2'), 'faint', { kind: 'toast', text: '2022-03-05无上报信息' }],
    ['another status', cell('x'), 'other', { kind: 'toast', text: '2022-03-05无上报信息' }],
  ])('%s', (_n, c, look, tap) => {
    expect(cellLook(c)).toBe(look)
    expect(cellTap(c)).toEqual(tap)
  })

  it('encodes the record id in the address', () => {
    expect(cellTap(cell('reported', 'a&b=c'))).toEqual({ kind: 'open', url: '/pages/report/report?details=true&id=a%26b%3Dc&date=2022-03-05' })
  })
})

describe('summary card', () => {
  // Empty text, null and undefined all mean nothing filed. An array is also an object to typeof,
  // so it needs its own row to prove it is not taken for a report.
  it.each([
    ['', 'not'],
    [null, 'not'],
    [undefined, 'not'],
    [{ goQrcode: 'a' }, 'reported'],
    [[], 'unknown'],
    [5, 'unknown'],
  ])('reportFile payload %j: today %s', (data, state) => {
    expect(todayState(data)).toBe(state)
  })

  // Zero is a real count and stays visible, while empty text must not turn into "0", which is what
  // Number('') would give.
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, '0'],
    ['', ''],
    [null, ''],
    ['x', ''],
    [Infinity, ''],
    [{}, ''],
  ])('month count %j shows %j', (data, shown) => {
    expect(countText(data)).toBe(shown)
  })

  // Only 1 hides the links, as a number or as text; the other values tried leave them visible.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['', true],
    [2, true],
  ])('idxStatus %j: links shown %s', (v, shown) => {
    expect(reportEntryShown(v)).toBe(shown)
  })
})
