/*
 * Checks how the risk lists behave when replies arrive late, out of order or not at all. Scripted
 * replies are handed out in call order, and loading the page already uses the first one for tab 0.
 * Deferred replies let a case decide which request answers last, and the lists, failure texts and
 * toasts are then compared per tab.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect } from 'vitest'
import { answer, deferred, openPage, settle } from '@/platform/testing/harness'
import { useRiskPeople } from './useRiskPeople'

const fake = useFakePlatform()
const person = (name: string) => ({ id: name, name, sex: '男', healthyStatus: 2, healthyC: '36.5' })
/**
 * Each name doubles as the id, so a list can be recognised by its names alone.
 */
const ok = (...names: string[]) => ({ code: 200, message: '', data: names.map(person) })

describe('risk people', () => {
  it('asks list 0 on load for the scope, and each selection again', async () => {
    // A single scripted reply serves all three calls here: the load and the two selections.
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
    answer('api', 'epidemicDeatils', () => first.promise, ok('H'))
    const { p } = await openPage(fake, useRiskPeople, { id: '101' })
    p.select(1)
    await settle()
    expect(p.lists[1].map((c) => c.name)).toEqual(['H'])
    // Tab 0 answers after tab 1 was selected. Its list must be filled while the current tab stays
    // 1.
    first.resolve(ok('M'))
    await settle()
    expect(p.current.value).toBe(1)
    expect(p.lists[0].map((c) => c.name)).toEqual(['M'])
    expect(p.lists[1].map((c) => c.name)).toEqual(['H'])
  })

  it('an older reply of the same tab is dropped', async () => {
    const old = deferred()
    // Three calls take the replies in order: the load gets the deferred one, tab 1 gets H, and the
    // second ask of tab 0 gets NEW.
    answer('api', 'epidemicDeatils', () => old.promise, ok('H'), ok('NEW'))
    const { p } = await openPage(fake, useRiskPeople, { id: '101' })
    p.select(1)
    p.select(0)
    await settle()
    // OLD belongs to request 1 of tab 0, but that tab has already reached request 2, so the reply
    // is discarded.
    old.resolve(ok('OLD'))
    await settle()
    expect(p.lists[0].map((c) => c.name)).toEqual(['NEW'])
  })

  it.each([
    ['another code', { code: 500, message: 'x', data: [person('X')] }, ['A'], 'x'],
    ['code 200 without a list', { code: 200, message: '', data: null }, [], ''],
    ['a reply of text', 'oops', ['A'], '网络异常，请稍后重试'],
    ['no reply', () => Promise.reject(new Error('网络异常，请稍后重试')), ['A'], '网络异常，请稍后重试'],
    ['HTTP 500', () => Promise.reject({ code: 500, message: '', data: null }), ['A'], '网络异常，请稍后重试'],
    ['not JSON', () => Promise.reject({ code: -1, message: '服务器返回的数据无法识别', data: null }), ['A'], '服务器返回的数据无法识别'],
  ])('%s: the list stays, the failure is said', async (_n, reply, names, failure) => {
    // The load takes A; the tested reply then answers both selections.
    answer('api', 'epidemicDeatils', ok('A'), reply)
    const { p } = await openPage(fake, useRiskPeople, { id: '' })
    await settle()
    p.select(1)
    p.select(0)
    await settle()
    // Code 200 with null data counts as a success, so A gives way to an empty list. The failing
    // replies leave A in place.
    expect(p.lists[0].map((c) => c.name)).toEqual(names)
    expect(p.failures[0]).toBe(failure)
    // once for tab 1, once for tab 0
    expect(fake.toastTitles).toEqual(failure ? [failure, failure] : [])
  })

  // a tab whose list never came said "暂无信息", as if nobody were at risk
  it('a tab whose first list failed shows the failure, and the next selection that comes clears it', async () => {
    answer('api', 'epidemicDeatils', () => Promise.reject(new Error('网络异常，请稍后重试')), ok('B'))
    const { p } = await openPage(fake, useRiskPeople, { id: '101' })
    await settle()
    expect(p.lists[0]).toEqual([])
    expect(p.failures[0]).toBe('网络异常，请稍后重试')
    // Selecting the tab that is already current still sends a request, which is how a failed list
    // gets asked for again.
    p.select(0)
    await settle()
    expect(p.failures[0]).toBe('')
    expect(p.lists[0].map((c) => c.name)).toEqual(['B'])
  })
})
