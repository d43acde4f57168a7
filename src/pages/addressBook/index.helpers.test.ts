/*
 * Covers the pure rules of the address-book tab, from the lookup a text asks for to the page a tap
 * opens. Odd inputs are listed on purpose, since stored classes and server courses arrive untyped.
 */
import { describe, expect, it } from 'vitest'
import { classEntries, courseText, lookupOf, targetOf } from './index.helpers'

describe('address book rules', () => {
  // The match is case-sensitive and works anywhere in the text: "nonaAnob" splits on "no" into "",
  // "naA" and "b", and the second piece is the name, while "No" stays a department.
  it.each([
    ['no1班', 101, { kind: 'class', classId: 101, name: '1班' }],
    ['no', 7, { kind: 'class', classId: 7, name: '' }],
    ['Piano组', 3, { kind: 'class', classId: 3, name: '组' }],
    ['nonaAnob', 4, { kind: 'class', classId: 4, name: 'naA' }],
    ['xnoAnoB', 5, { kind: 'class', classId: 5, name: 'A' }],
    ['校务办公室', 9, { kind: 'department', name: '校务办公室', schoolDeptId: 9 }],
    ['No', 2, { kind: 'department', name: 'No', schoolDeptId: 2 }],
    [undefined, 1, { kind: 'department', name: '', schoolDeptId: 1 }],
  ])('the "no" rule: %s', (text, id, want) => {
    expect(lookupOf(text, id)).toEqual(want)
  })

  // Fixed names win over the uid; otherwise the uid is encoded, so "&" and "=" inside it cannot
  // split the query.
  it.each([
    [{ name: '新的朋友' }, '/pages/addressBook/addfriend'],
    [{ name: '我的班级' }, '/pages/addressBook/myclass'],
    [{ name: '群组' }, '/pages/addressBook/teamgroup'],
    [{ name: '部门' }, '/pages/addressBook/department'],
    [{ name: '李老师', uid: 5002 }, '/pages/addressBook/details?id=5002'],
    [{ name: '某人', uid: 'a&b=c' }, '/pages/addressBook/details?id=a%26b%3Dc'],
    [{ name: '无号' }, '/pages/addressBook/details?id='],
  ])('a tap on %o opens %s', (entry, url) => {
    expect(targetOf(entry)).toBe(url)
  })

  it('reads the stored classes defensively', () => {
    // The entry without an id is dropped; the one with only an id keeps its string type and uses
    // the id as label.
    expect(classEntries([{ id: 101, pname: '一年级', name: '1班' }, null, { name: 'x' }, { id: '7' }])).toEqual([
      { id: 101, name: '1班', label: '一年级1班' },
      { id: '7', name: '', label: '7' },
    ])
    expect(classEntries('')).toEqual([])
  })

  // Items without a name are removed before joining, so they leave no stray commas.
  it.each([
    [[{ name: '语文' }, { name: '数学' }], '语文,数学'],
    [[], ''],
    [undefined, ''],
    [[{ name: '英语' }, null, {}], '英语'],
  ])('courses %o read %s', (courses, text) => {
    expect(courseText(courses)).toBe(text)
  })
})
