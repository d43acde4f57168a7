/*
 * Runs the class list and the grade list as pages on a fake platform with scripted API replies. A
 * test sets the replies before it opens the page, lets pending promises settle, then reads the
 * refs the page returned and the navigations recorded.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect } from 'vitest'
import { answer, openPage, settle } from '@/platform/testing/harness'
import { useClasses } from './useClasses'
import { useClassMgr } from './useClassMgr'

const fake = useFakePlatform()

describe('classes of a grade', () => {
  it('shows the title as given and asks again on every show', async () => {
    const op = answer('api', 'getClassesList', { code: 200, data: [{ classId: 1, className: '1班', teacherUserId: '', userId: '' }] }, { data: null })
    const { p, w } = await openPage(fake, useClasses, { id: '12', title: '二年级%41' }, { show: true })
    await settle()
    // A second decoding would turn %41 into A, so this title shows that the page leaves the query
    // value alone.
    expect(p.title.value).toBe('二年级%41')
    expect(p.cards.value.map((c) => c.className)).toEqual(['1班'])
    await fake.show(w)
    await settle()
    expect(op.mock.calls).toEqual([['12'], ['12']])
    // a reply without a list read without a code test gives no cards
    expect(p.cards.value).toEqual([])
    // setTeacher reads nothing but classId, so a partial card is enough here.
    p.setTeacher({ classId: '1' } as never)
    expect(fake.navigations).toEqual(['navigateTo /pages/shoolManager/setTeacher?id=1'])
  })
})

describe('grade list', () => {
  it.each([
    [{ code: 200, data: [{ id: 11, name: '一年级' }] }, ['一年级']],
    [{ code: 500, data: [{ id: 11, name: '一年级' }] }, []],
    [{ code: 200, data: null }, []],
  ])('%j', async (reply, names) => {
    answer('api', 'getGradeList', reply)
    const { p } = await openPage(fake, useClassMgr)
    await settle()
    expect(p.grades.value.map((g) => g.name)).toEqual(names)
  })
})
