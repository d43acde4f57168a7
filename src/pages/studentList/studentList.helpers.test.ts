/*
 * Runs the roster's pure helpers on plain values, without a page or a fake server. The query cases
 * go through rosterQuery and then readyQuery, so they check the final text. The card cases feed
 * raw records in and compare the texts, colours and flags that come out.
 */
import { describe, it, expect } from 'vitest'
import { readyQuery } from '@/api/build'
import { contactEntries, rosterQuery, stateLook, studentCard, studentCards } from './studentList.helpers'

describe('roster query string', () => {
  // An undefined filter leaves tagId out altogether, while a filter with an empty tag still sends
  // "tagId=". An empty keyword adds no name at all.
  it.each([
    ['load', undefined, '?id=101'],
    ['search without keyword', { tagId: '', keyword: '' }, '?id=101&tagId='],
    ['search with keyword', { tagId: '', keyword: '陈' }, '?id=101&tagId=&name=%E9%99%88'],
    ['tag and keyword', { tagId: '2', keyword: 'a' }, '?id=101&tagId=2&name=a'],
    ['"&" and "%" stay inside the name', { tagId: '', keyword: 'a&tagId=9%' }, '?id=101&tagId=&name=a%26tagId%3D9%25'],
  ])('%s', (_n, filter, want) => {
    expect(readyQuery(rosterQuery('101', filter))).toBe(want)
  })
})

describe('roster card', () => {
  it.each([
    ['正常', '#F3AE47', ''],
    ['迟到', '#FF001E', '迟到'],
    ['早退', '#9B0F20', '早退'],
    ['缺勤', '#999999', '缺勤'],
    ['', '#999999', '缺勤'],
    [undefined, '#999999', '缺勤'],
    ['请假', '#999999', '缺勤'],
  ])('state %j: %s %j', (word, color, badge) => {
    // The last three words reach the absent look by different ways: '' and '请假' have no entry in
    // the table, and undefined is not a string.
    expect(stateLook(word)).toMatchObject({ color, badge })
  })

  it.each([
    ['男', '男'],
    ['boy', '男'],
    ['女', '女'],
    ['girl', '女'],
    ['', null],
  ])('sex %j badge %j', (sex, text) => {
    expect(studentCard({ sex }, 0).sex?.text ?? null).toBe(text)
  })

  it('absent texts show empty; a parent bound is any value but null or absent', () => {
    const c = studentCard({ id: 1, is_attend: 0, parent_phone: '' }, 0)
    expect(c).toMatchObject({ name: '', stuNo: '', temperature: '', inTime: '', boarding: '住校生', hasParent: true })
    expect(studentCard({ is_attend: 1, parent_phone: null, student_healthyC: '36.5' }, 0)).toMatchObject({ boarding: '走读生', hasParent: false, temperature: '36.5℃' })
    expect(studentCards({ list: [] })).toEqual([])
  })

  it.each([
    ['a phone', { parent_phone: '13500000000' }, true],
    ['the empty text', { parent_phone: '' }, true],
    ['null', { parent_phone: null }, false],
    ['no parent_phone field', {}, false],
  ])('parent_phone as %s: parent bound %s', (_n, record, bound) => {
    expect(studentCard({ id: 1, ...record }, 0).hasParent).toBe(bound)
  })

  it('sheet entries read phone and name', () => {
    // The null entry is dropped, the number 136 becomes the text '136', and its missing name
    // becomes '', which leaves the trailing space in '136 '.
    expect(contactEntries([{ phone: '135', name: '爸爸' }, null, { phone: 136 }])).toEqual({
      contacts: [{ phone: '135', name: '爸爸' }, { phone: '136', name: '' }],
      items: ['135 爸爸', '136 '],
    })
    expect(contactEntries(null)).toEqual({ contacts: [], items: [] })
  })
})
