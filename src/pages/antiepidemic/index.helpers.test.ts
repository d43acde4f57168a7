/*
 * Checks the pure rules of the epidemic dashboard on hand-made rows, without a page or requests.
 * rowsOf turns a reply into rows, totalsOf adds them up, and gaugeValue and countersOf work from
 * those totals, so the cases follow the figures along that path. The title, chooser and tip rules
 * are checked separately from the figures.
 */
import { describe, expect, it } from 'vitest'
import { chooserOf, countersOf, gaugeValue, rowsOf, tipOf, titleOf, totalsOf, type ClassRow } from './index.helpers'

/**
 * The overrides are spread last, so a field given as undefined replaces its default; the last test
 * relies on this for the missing counts.
 */
const row = (o: Partial<ClassRow> = {}): ClassRow => ({ classId: '1', gradeName: '一年级', className: '1班', epidemicPeople: 0, studentPeople: 0, dangerPeople: 0, status: 0, ...o })

describe('dashboard figures', () => {
  it.each([
    ['numbers', [row({ epidemicPeople: 10, studentPeople: 12, dangerPeople: 1 }), row({ epidemicPeople: 5, studentPeople: 6, dangerPeople: 0 })], { reported: 15, expected: 18, abnormal: 1 }],
    ['numeric text adds as its number', [row({ epidemicPeople: 3, studentPeople: '40' })], { reported: 3, expected: 40, abnormal: 0 }],
    ['a count that is not a number adds 0', [row({ epidemicPeople: 'x', studentPeople: null, dangerPeople: {} })], { reported: 0, expected: 0, abnormal: 0 }],
    ['no rows', [], { reported: 0, expected: 0, abnormal: 0 }],
  ])('%s', (_n, rows, want) => {
    expect(totalsOf(rows)).toEqual(want)
  })

  it.each([
    ['nobody reported', { reported: 0, expected: 40, abnormal: 0 }, 0.1],
    ['a share, not rounded', { reported: 1, expected: 3, abnormal: 0 }, 100 / 3],
    ['more reported than expected stays at 100', { reported: 50, expected: 40, abnormal: 0 }, 100],
    ['none expected', { reported: 5, expected: 0, abnormal: 0 }, 100],
  ])('gauge: %s', (_n, t, want) => {
    // The share is computed in floating point, so it is compared to 10 decimals. 50 of 40 gives
    // 125, which is clamped to 100, while 0 reported returns 0.1 before the expected number is
    // looked at.
    expect(gaugeValue(t)).toBeCloseTo(want, 10)
  })

  it('counters never go below 0', () => {
    expect(countersOf({ reported: 0, expected: 40, abnormal: 0 })).toEqual({ notReported: 40, normal: 0, abnormal: 0 })
    // Here 40 - 50 and 50 - 60 both give -10, and each is raised to 0.
    expect(countersOf({ reported: 50, expected: 40, abnormal: 60 })).toEqual({ notReported: 0, normal: 0, abnormal: 60 })
  })
})

describe('title, chooser and tip', () => {
  const r = row({ gradeName: '二年级', className: '3班' })
  // An empty scope gives the grade alone even after a pick; with a class scope, picked matters
  // only for a grade director.
  it.each([
    ['whole grade', { scope: '', gradeUser: true, picked: true }, '二年级'],
    ['grade director before a pick', { scope: '105', gradeUser: true, picked: false }, '二年级'],
    ['grade director after a pick', { scope: '105', gradeUser: true, picked: true }, '二年级3班'],
    ['head teacher', { scope: '105', gradeUser: false, picked: false }, '二年级3班'],
  ])('%s', (_n, rule, want) => {
    expect(titleOf(r, rule)).toBe(want)
  })

  it('puts the whole grade first for grade directors only', () => {
    const rows = [row({ classId: '104', gradeName: '二年级', className: '1班' }), row({ classId: '105', gradeName: '二年级', className: '2班' })]
    expect(chooserOf(rows, true).map((e) => e.classId)).toEqual(['', '104', '105'])
    expect(chooserOf(rows, false).map((e) => e.classId)).toEqual(['104', '105'])
    // The whole-grade entry takes its grade name from the first row, so without rows it is left
    // out.
    expect(chooserOf([], true)).toEqual([])
  })

  it.each([
    [0, 'send'],
    [1, 'sent'],
    [null, null],
    [2, null],
    ['1', null],
  ])('status %j gives tip %j', (status, want) => {
    // The comparison is strict: the text "1" gives no tip although the number 1 does.
    expect(tipOf(status)).toBe(want)
  })

  it('reads rows defensively', () => {
    expect(rowsOf(null)).toBeNull()
    expect(rowsOf({ allTable: {} })).toBeNull()
    // The null entry is dropped, the number 7 becomes text and a null name becomes empty, but
    // missing counts stay undefined because totalsOf converts them later.
    expect(rowsOf({ allTable: [null, { classId: 7, gradeName: null }] })).toEqual([row({ classId: '7', gradeName: '', className: '', epidemicPeople: undefined, studentPeople: undefined, dangerPeople: undefined, status: undefined })])
  })
})
