/*
 * Checks the pure helpers behind the mine header and the share link with fixed inputs, including
 * records with missing parts, which must read as empty text.
 */
import { describe, expect, it } from 'vitest'
import { fieldsFromRecord, headerTitle, roleOf, shareLinkOf } from './mine.helpers'

describe('role and name of the mine header', () => {
  // An unlisted type keeps the previous role. 'toString' exists on every plain object's prototype,
  // so it guards the own-property check: a bare lookup would return a function.
  it.each([
    ['school', '', '学校管理员'],
    ['grade', '', '年级主任'],
    ['class', '', '班主任'],
    ['teacher', '', ''],
    ['gradeteacher', '', ''],
    [undefined, '', ''],
    ['other', '班主任', '班主任'],
    ['toString', '', ''],
  ])('type %s (was %j) gives %j', (type, prev, role) => {
    expect(roleOf(type, prev)).toBe(role)
  })

  it.each([
    ['王校长', '学校管理员', '王校长(学校管理员)'],
    ['李老师', '', '李老师()'],
    ['', '班主任', '用户未设置名称(班主任)'],
    ['', '', '用户未设置名称()'],
  ])('name %j with role %j reads %j', (name, role, title) => {
    expect(headerTitle(name, role)).toBe(title)
  })

  it('fills the fields from loginUser and userInfo, tolerating missing parts', () => {
    const f = fieldsFromRecord(
      { loginUser: { name: 'N', phone: '13800000001', userId: 5001, avatar: 'a.png' }, userInfo: { courtesy: '校长', schoolDeptName: '办公室' }, type: 'grade' },
      '',
    )
    expect(f).toEqual({ name: 'N', phone: '13800000001', id: '5001', avatar: 'a.png', courtesy: '校长', schoolDeptName: '办公室', role: '年级主任' })
    // With no record at all every text is empty, but the role passed in survives.
    expect(fieldsFromRecord(null, 'x')).toEqual({ name: '', phone: '', id: '', avatar: '', courtesy: '', schoolDeptName: '', role: 'x' })
  })
})

describe('share link of the version record', () => {
  // A null or absent address gives an empty string, so callers can test the link for truth.
  it.each([
    [{ downloadUrl: 'https://d/app' }, 'https://d/app'],
    [{ downloadUrl: null }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%j gives %j', (rec, link) => {
    expect(shareLinkOf(rec as never)).toBe(link)
  })
})
