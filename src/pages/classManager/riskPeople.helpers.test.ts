/*
 * Checks the two ends of a risk list: the body built from a scope and a tab, and the cards read
 * from the reply's data. Both are plain functions, so the cases need no page or request.
 */
import { describe, it, expect } from 'vitest'
import { riskBody, riskCards } from './riskPeople.helpers'

describe('risk list body', () => {
  it.each([
    ['', 'school', 0, { type: 0 }],
    ['', undefined, 2, { type: 2 }],
    ['9001', 'school', 0, { schoolId: '9001', type: 0 }],
    ['12', 'grade', 0, { gradeId: '12', type: 0 }],
    ['101', 'class', 0, { classId: '101', type: 0 }],
    ['101', 'teacher', 2, { classId: '101', type: 2 }],
    ['101', undefined, 1, { classId: '101', type: 1 }],
    ['101', '', 1, { classId: '101', type: 1 }],
  ] as const)('id %j type %j tab %j', (id, type, tab, body) => {
    expect(riskBody(id, type, tab)).toEqual(body)
  })
})

describe('risk cards', () => {
  // An object that holds a list is not unwrapped; the data itself must be the array.
  it.each([null, undefined, {}, 'list', 3, { list: [] }])('%j gives no cards', (data) => {
    expect(riskCards(data)).toEqual([])
  })

  it('reads a person, leaving absent texts empty', () => {
    // The null entry is dropped, so two cards come back. The class text joins grade and class name
    // without a separator, and is empty when both are missing.
    const [a, b] = riskCards([
      { id: 1, avater: 'p.png', name: '陈子涵', sex: 'boy', healthyStatus: 1, healthyC: '38.1', phone: '137', schoolName: '示范', gradeName: '一年级', className: '1班' },
      { id: 2, name: null, sex: '', healthyStatus: 3, healthyC: '36.5' },
      null,
    ])
    expect(a).toMatchObject({ name: '陈子涵', photo: 'p.png', phone: '137', school: '示范', klass: '一年级1班' })
    expect(a.sex?.text).toBe('男')
    expect(a.temperature).toMatchObject({ kind: 'fever', text: '38.1' })
    expect(b).toMatchObject({ name: '', sex: null, temperature: null, school: '', klass: '' })
  })
})
