/*
 * Checks the rules shared by the epidemic student list and the health card: state looks, the
 * request body, the status filter index and the reply readers. The same state text can look
 * different on the two pages, so both looks are tested side by side.
 */
import { describe, expect, it } from 'vitest'
import { cardLook, classOptionsOf, listLook, pageOf, statusIndexOf, studentBody } from './studentList.helpers'

describe('state words and colours', () => {
  // The columns are the state, then word and colour on the list, then word and colour on the card.
  // The two differ for an empty or missing state.
  it.each([
    ['notnormal', '异常', '#EB534E', '异常', '#EB534E'],
    ['init', '未报备', '#F3AE47', '未报备', '#F3AE47'],
    ['', '正常', '#3ED552', '未报备', '#F3AE47'],
    [undefined, '正常', '#3ED552', '未报备', '#F3AE47'],
    ['normal', '正常', '#3ED552', '正常', '#3ED552'],
    ['other', '正常', '#3ED552', '正常', '#3ED552'],
  ])('%j: list %s %s, card %s %s', (v, lw, lc, cw, cc) => {
    expect(listLook(v)).toEqual({ word: lw, colour: lc })
    expect(cardLook(v)).toEqual({ word: cw, colour: cc })
  })
})

describe('the student request', () => {
  it('leaves out the status for all states', () => {
    // The plain date gets midnight appended, and an empty status adds no key to the body.
    expect(studentBody({ classId: '', date: '2026-03-18', current: 1, name: '', status: '' })).toEqual({ classId: '', date: '2026-03-18 00:00:00', current: 1, size: 20, name: '' })
    expect(studentBody({ classId: '101', date: '2026-03-18', current: 2, name: '陈', status: 'init' })).toEqual({ classId: '101', date: '2026-03-18 00:00:00', current: 2, size: 20, name: '陈', status: 'init' })
  })

  it.each([
    ['0', 0],
    ['3', 3],
    ['4', 0],
    ['x', 0],
    [undefined, 0],
  ])('index3 %j picks status entry %i', (v, want) => {
    // "4" is a whole number but equals the number of options, one past the last index, so it falls
    // back to 0 like "x".
    expect(statusIndexOf(v)).toBe(want)
  })
})

describe('reading replies', () => {
  it('reads a page; a missing month count is 0', () => {
    // This row has no devizarurStatus, so its code look is the normal one, the same as for an
    // empty text.
    expect(pageOf({ records: [{ studentId: 1, studentName: 'A', gradeName: '一年级', className: '1班', parentStatus: 'init' }], total: '1' })).toEqual({
      records: [{ studentId: '1', studentName: 'A', className: '一年级1班', code: listLook(''), parent: listLook('init'), count: 0 }],
      total: 1,
    })
    expect(pageOf({ records: {} })).toBeNull()
    expect(pageOf(null)).toBeNull()
  })

  it('names classes by grade and class, "全部班级" last', () => {
    expect(classOptionsOf([{ id: 101, pname: '一年级', name: '1班' }])).toEqual([
      { id: '101', name: '一年级1班' },
      { id: '', name: '全部班级' },
    ])
    expect(classOptionsOf({})).toBeNull()
  })
})
