// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
/**
 * Hands back only the body, since the tests tell success from refusal by its `code`. The default
 * account teaches class 101 but not class 102, which the first test relies on.
 */
const call = async (method: 'GET' | 'POST', url: string, body?: unknown, account = '13800000002') =>
  (await standIn.call(method, url, body, standIn.tokenOf(account))).body as { code: number; message: string; data: any; count?: number }

describe('stand-in roster routes', () => {
  it('the roster of a class, by tag and name; another teacher\'s class is empty', async () => {
    const all = await call('GET', '/class/students?id=101')
    expect([all.data.length, all.count]).toEqual([12, 12])
    expect(all.data.some((s: { parent_phone: unknown }) => s.parent_phone === null)).toBe(true)
    // The class has to show all three values, the empty text for no record included; their order
    // and number don't matter.
    expect(all.data.map((s: { morning_attendance_instatus: string }) => s.morning_attendance_instatus)).toEqual(expect.arrayContaining(['正常', '迟到', '']))
    const tagged = await call('GET', '/class/students?id=101&tagId=1')
    expect(tagged.data.length).toBeGreaterThan(0)
    // With the check above, this puts the tagged count strictly between 0 and 12, so a filter that
    // drops everyone or no one would fail.
    expect(tagged.data.length).toBeLessThan(12)
    const name = all.data[1].name
    // An empty tagId means no tag filter, so only the name narrows this list.
    const byName = await call('GET', `/class/students?id=101&tagId=&name=${encodeURIComponent(name)}`)
    expect(byName.data.every((s: { name: string }) => s.name.includes(name))).toBe(true)
    expect((await call('GET', '/class/students?id=102')).data).toEqual([])
  })

  it('binding, edit and removal change what the roster answers', async () => {
    // A student without a parent is picked so that the parent bound below becomes the first
    // contact.
    const s = (await call('GET', '/class/students?id=101')).data.find((x: { parent_phone: unknown }) => x.parent_phone === null)
    // Each of the two refused calls breaks one rule: this one lacks the relation, the next has a
    // phone of three digits.
    expect((await call('POST', '/teacherInfo/student/bindingParent', { studentId: s.id, studentName: s.name, parentPhone: '13500009999' })).code).toBe(500)
    expect((await call('POST', '/teacherInfo/student/bindingParent', { studentId: s.id, studentName: s.name, ship: '妈妈', parentPhone: '135' })).code).toBe(500)
    expect((await call('POST', '/teacherInfo/student/bindingParent', { studentId: s.id, studentName: s.name, ship: '妈妈', parentPhone: '13500009999' })).code).toBe(200)
    const contacts = (await call('GET', `/class/getParentPhoneAndMe/${s.id}`)).data
    expect(contacts[0]).toEqual({ phone: '13500009999', name: `${s.name}妈妈` })
    expect((await call('POST', '/teacherInfo/student/modifyStudentInfo', { id: s.id, avater: 'x.png', name: '新', phone: '13900000000' })).code).toBe(200)
    expect((await call('GET', '/teacherInfo/student/removeStudent?studentId=' + s.id)).code).toBe(200)
    const after = (await call('GET', '/class/students?id=101')).data
    expect(after).toHaveLength(11)
    // Removal takes the student off the roster, from 12 to 11, but leaves the student table at its
    // full 108.
    expect(standIn.ctx.db.students).toHaveLength(108)
  })
})
