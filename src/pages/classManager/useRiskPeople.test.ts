/*
 * Drives the risk-people tabs with replies whose order of arrival the tests control. Loading asks
 * tab 0 and each selection asks its own tab again, so several requests can be open at once. A
 * reply must land in the tab it was asked for, and only the latest request of that tab may fill
 * it.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect } from 'vitest'
import { answer, deferred, openPage, settle } from '@/platform/testing/harness'
import { useRiskPeople } from './useRiskPeople'

const fake = useFakePlatform()
const person = (name: string) => ({ id: name, name, sex: '男', healthyStatus: 2, healthyC: '36.5' })
const ok = (...names: string[]) => ({ code: 200, message: '', data: names.map(person) })

describe('risk people', () => {
  it('asks list 0 on load for the scope, and each selection again', async () => {
    const op = answer('api', 'epidemicDeatils', ok('A'))
    const { p } = await openPage(fake, useRiskPeople, { id: '12', type: 'grade' })
    p.select(1)
    p.select(0)
    await settle()
    expect(op.mock.calls.map((c) => c[0])).toEqual([
      { gradeId: '12', type: 0 },
      { gradeId: '12', type: 1 },
      { gradeId: '12', type: 0 },
    ])
    expect(p.current.value).toBe(0)
  })

  it('a late reply lands in the tab it was asked for', async () => {
    const first = deferred()
    // Replies are handed out in call order: the load's request for tab 0 waits, while tab 1 is
    // answered at once.
    answer('api', 'epidemicDeatils', () => first.promise, ok('H'))
    const { p } = await openPage(fake, useRiskPeople, { id: '101' })
    p.select(1)
    await settle()
    expect(p.lists[1].map((c) => c.name)).toEqual(['H'])
    first.resolve(ok('M'))
    await settle()
    expect(p.current.value).toBe(1)
    expect(p.lists[0].map((c) => c.name)).toEqual(['M'])
    expect(p.lists[1].map((c) => c.name)).toEqual(['H'])
  })

  it('an older reply of the same tab is dropped', async () => {
    const old = deferred()
    // Tab 0 is asked twice, first by the load and then by select(0). OLD answers the first request
    // after NEW has landed, so its number is no longer the latest and it is dropped.
    answer('api', 'epidemicDeatils', () => old.promise, ok('H'), ok('NEW'))
    const { p } = await openPage(fake, useRiskPeople, { id: '101' })
    p.select(1)
    p.select(0)
    await settle()
    old.resolve(ok('OLD'))
    await settle()
    expect(p.lists[0].map((c) => c.name)).toEqual(['NEW'])
  })

  // A refused or unreadable reply keeps A, whereas a good code without a list empties the tab. The
  // last reply given serves both selections.
  it.each([
    ['another code', { code: 500, message: 'x', data: [person('X')] }, ['A']],
    ['code 200 without a list', { code: 200, message: '', data: null }, []],
    ['not JSON', 'oops', ['A']],
  ])('%s', async (_n, reply, names) => {
    answer('api', 'epidemicDeatils', ok('A'), reply)
    const { p } = await openPage(fake, useRiskPeople, { id: '' })
    await settle()
    p.select(1)
    p.select(0)
    await settle()
    expect(p.lists[0].map((c) => c.name)).toEqual(names)
    expect(fake.toasts).toEqual([])
  })
})
