/*
 * Tests the device-disable editor together with the weekday page that sends it a list through the
 * 'updateweeks' event. Each editor test sets the replies for loading and saving, opens the page
 * with a class id and lets the load finish before acting. Saving then passes through the id check,
 * the entry check, the dialog and the request, and the tests stop it at each of these points. The
 * weekday page is opened on its own with a JSON list, and its emitted events are compared.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it, vi } from 'vitest'
import { answer, deferred, openPage, settle } from '@/platform/testing/harness'
import { emit } from '@/platform/events'
import { useDisableTime } from './useDisableTime'
import { useRepeatSeting } from './useRepeatSeting'

const fake = useFakePlatform()

/**
 * The night period is blank, so its row loads unticked; weeks count from Monday as 1.
 */
const RULE = { id: 801, name: '上课', morningStart: '8:00', morningEnd: '11:30', afternoonStart: '14:00', afternoonEnd: '16:30', nightStart: '', nightEnd: '', weeks: [1, 2, 3], status: 'yes' }

/**
 * Both replies must be in place before the page opens, since the load starts in onLoad. A reply
 * may be a plain value or a function that returns a promise, which is how the failures below are
 * made.
 */
async function open(detail: unknown = { code: 200, success: true, data: RULE }, edit: unknown = { code: 200, success: true, message: '设置成功' }) {
  answer('api', 'orvDeviceDisableDetail', detail)
  answer('api', 'orvDeviceDisableEditItem', edit)
  const { p } = await openPage(fake, useDisableTime, { id: '101' }, { show: true })
  await settle()
  return p
}
const edits = () => fake.callsOf('api.orvDeviceDisableEditItem').map((a) => a[0])

describe('the editor loads the rule', () => {
  it('asks with the class id; rows and weekdays from the rule', async () => {
    const p = await open()
    // One call only, although the page was also shown: showing does not load the rule.
    expect(fake.callsOf('api.orvDeviceDisableDetail')).toEqual([['101']])
    expect(p.rows.value.map((r) => r.ticked)).toEqual([true, true, false])
    expect(p.weekWords.value).toBe('周一,周二,周三')
    expect(p.name.value).toBe('上课')
  })

  // Text and an object are not lists, and 0 and 8 lie outside 1 to 7. The rest of the rule must
  // still load, hence the ticked first row.
  it.each([['absent', undefined], ['text', '1,2'], ['object', { 1: true }], ['out of range', [0, 8]]])('weeks %s ticks nothing', async (_n, weeks) => {
    const p = await open({ success: true, data: { ...RULE, weeks } })
    expect(p.weeks.value).toEqual([])
    expect(p.rows.value[0].ticked).toBe(true)
  })
})

describe('saving', () => {
  // The toasts hold the load's message first and the save's repeat second. Data without an id
  // counts as a successful load, so there is no failure message to repeat and its own message is
  // not shown.
  it.each([
    ['a refused load', { success: false, message: '无权管理该班级' }, ['无权管理该班级', '无权管理该班级']],
    ['data without id', { success: true, message: '操作成功', data: { ...RULE, id: '' } }, []],
    ['null data', { code: 200, data: null }, []],
    ['a load with no reply', () => Promise.reject(new Error('网络异常，请稍后重试')), ['网络异常，请稍后重试', '网络异常，请稍后重试']],
    ['a load answered HTTP 500', () => Promise.reject({ code: 500, message: '', data: null }), ['网络异常，请稍后重试', '网络异常，请稍后重试']],
  ])('before a rule with an id has loaded (%s) sends nothing and repeats the load\'s message', async (_n, detail, toasts) => {
    const p = await open(detail)
    // With a period ticked and a weekday chosen, the missing id is what has to stop the save, not
    // an empty form.
    p.setTicked(0, true)
    emit('updateweeks', [1])
    await p.save()
    expect(fake.modals).toEqual([])
    expect(edits()).toEqual([])
    expect(fake.toastTitles).toEqual(toasts)
  })

  it('while the load is under way nothing is sent', async () => {
    // This promise never settles, so the rule stays null and there is no load message to show.
    const p = await open(() => new Promise(() => undefined))
    await p.save()
    expect(fake.modals).toEqual([])
    expect(edits()).toEqual([])
  })

  it.each([
    ['no weekday', () => [], '请选一个重复值'],
    ['no period', () => [1], '至少设置一个时间段'],
  ])('the check stops at %s, with its message for 1500 ms', async (_n, weeks, message) => {
    // Blank morning and afternoon starts leave no row ticked, as the night is blank already. The
    // first case thus fails both checks, and its message shows that weekdays are checked before
    // periods.
    const p = await open({ success: true, data: { ...RULE, weeks: weeks(), morningStart: '', afternoonStart: '' } })
    await p.save()
    expect(fake.toasts).toEqual([{ title: message, icon: 'none', duration: 1500 }])
    expect(fake.modals).toEqual([])
  })

  it('cancel sends nothing; confirm sends the body with an unticked period emptied', async () => {
    // Leaving the page is delayed by 1500 ms, which the test steps through by hand.
    vi.useFakeTimers()
    try {
      const p = await open()
      p.setTicked(0, false)
      p.name.value = '新名称'
      // The answers are used in turn: the first dialog is cancelled, the second confirmed.
      fake.answerModal(false, true)
      await p.save()
      expect(edits()).toEqual([])
      await p.save()
      expect(fake.modals[1]).toMatchObject({ title: '温馨提示', content: '是否确认修改', confirmText: '确定', confirmColor: '#F3AE47', cancelText: '取消' })
      // The unticked morning goes out as two empty texts although the rule held 8:00 to 11:30. The
      // id keeps its number type, and the keys change to the endpoint's own spelling.
      expect(edits()).toEqual([
        { id: 801, name: '新名称', morning_start: '', morning_end: '', afternoon_start: '14:00', afternoon_end: '16:30', night_start: '', night_end: '', week: [1, 2, 3] },
      ])
      expect(fake.toasts.at(-1)).toEqual({ title: '设置成功', icon: 'none', duration: 1500 })
      // Nothing at 1499 ms, back at 1500: the toast stays up for its full time before the page
      // leaves.
      vi.advanceTimersByTime(1499)
      expect(fake.navigations).toEqual([])
      vi.advanceTimersByTime(1)
      expect(fake.navigations).toEqual(['navigateBack 1'])
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the tests after
      // it.
      vi.useRealTimers()
    }
  })

  // the save's failure went nowhere: "确定" looked like it did nothing
  it.each([
    ['no reply', () => Promise.reject(new Error('网络异常，请稍后重试')), '网络异常，请稍后重试'],
    ['HTTP 500 without a message', () => Promise.reject({ code: 500, message: '', data: null }), '网络异常，请稍后重试'],
    ['HTTP 500 with a message', () => Promise.reject({ code: 500, message: '服务器繁忙' }), '服务器繁忙'],
  ])('a save with %s says so, keeps the entries and can be sent again', async (_n, edit, text) => {
    const p = await open(undefined, edit)
    await p.save()
    expect(fake.toasts).toEqual([{ title: text, icon: 'none', duration: 1500 }])
    expect(fake.navigations).toEqual([])
    expect(p.rows.value[0].ticked).toBe(true)
    // The second save reaches the endpoint only if the failed one has released the sending flag.
    await p.save()
    expect(edits()).toHaveLength(2)
  })

  it('a refused save shows its message and keeps the entries', async () => {
    const p = await open(undefined, { success: false, message: '开始时间不能大于结束时间' })
    await p.save()
    expect(fake.toastTitles).toEqual(['开始时间不能大于结束时间'])
    expect(fake.navigations).toEqual([])
    expect(p.rows.value[0].ticked).toBe(true)
  })

  it('the picker starts at 12:04, then at the last confirmed time, and does not tick', async () => {
    const p = await open({ success: true, data: { ...RULE, nightStart: '', nightEnd: '' } })
    p.openPicker(2, 'start')
    expect(p.picker.value).toMatchObject({ shown: true, value: ['12', '04'] })
    // Confirming writes 19:05 into the row but leaves the tick to the user.
    p.confirmPicker(['19', '05'])
    expect(p.rows.value[2]).toMatchObject({ start: '19:05', ticked: false })
    p.openPicker(2, 'end')
    // The night's end is blank, so the picker opens at the time just confirmed for its start.
    expect(p.picker.value.value).toEqual(['19', '05'])
  })
})

describe('weekdays between the editor and the weekday page', () => {
  // The weekday page gets its list as JSON text, the form it has in the page's query.
  const weekdayPage = async (weeks: string) => (await openPage(fake, useRepeatSeting, { id: '801', weeks })).p

  it('opens the weekday page with the rule id and the list as JSON', async () => {
    const p = await open()
    p.openWeeks()
    expect(fake.navigations).toEqual([`navigateTo /pages/classManager/repeatSeting?id=801&weeks=${encodeURIComponent('[1,2,3]')}`])
  })

  it('[3,1] saved unchanged is [3,1]; untick and retick 周三 gives [1,3]', async () => {
    const a = await weekdayPage('[3,1]')
    expect([1, 2, 3].map((d) => a.isTicked(d as 1))).toEqual([true, false, true])
    // No tick was touched, so the list goes back in the order received. The toggles after this
    // save send nothing by themselves.
    a.save()
    a.toggle(3, false)
    a.toggle(3, true)
    const b = await weekdayPage('[3,1]')
    // Unticking 3 leaves [1] and reticking gives [1,3]: a change sorts the list, where an
    // untouched one stays [3,1].
    b.toggle(3, false)
    b.toggle(3, true)
    b.save()
    expect(fake.emitted.map((e) => e.args)).toEqual([[[3, 1]], [[1, 3]]])
  })

  // Each row gives the starting list, the taps and the list expected back. The last row shows that
  // an untick sorts too: [7,2,5] without 2 becomes [5,7].
  it.each([
    ['Sunday, Wednesday, Monday', '[]', [[7, true], [3, true], [1, true]], [1, 3, 7]],
    ['Friday then Tuesday onto [6]', '[6]', [[5, true], [2, true]], [2, 5, 6]],
    ['every day backwards', '[]', [7, 6, 5, 4, 3, 2, 1].map((d) => [d, true]), [1, 2, 3, 4, 5, 6, 7]],
    ['an untick of a list received out of order', '[7,2,5]', [[2, false]], [5, 7]],
  ] as [string, string, [number, boolean][], number[]][])('ticks %s hand back Monday first', async (_n, weeks, taps, want) => {
    const p = await weekdayPage(weeks)
    for (const [d, ticked] of taps) p.toggle(d as 1, ticked)
    p.save()
    expect(fake.emitted).toEqual([{ name: 'updateweeks', args: [want] }])
  })

  it('nothing ticked: "保存" does nothing; back sends no event; malformed weeks tick nothing', async () => {
    const p = await weekdayPage('oops')
    expect(p.value.value).toEqual([])
    p.save()
    expect(fake.navigations).toEqual([])
    p.toggle(2, true)
    // Wednesday's neighbour 2 is ticked at this point, yet going back drops it: the event comes
    // from saving alone.
    p.back()
    expect(fake.emitted).toEqual([])
    expect(fake.navigations).toEqual(['navigateBack 1'])
  })

  it.each([
    ['before the editor shows again', async () => undefined],
    ['after it shows again', async () => fake.show()],
  ])('the editor takes the list %s, however often it has shown', async (_n, between) => {
    const p = await open()
    await fake.show()
    await fake.show()
    // The listener is added at load, so repeated shows do not matter. In the second case the later
    // show must not put the rule's [1,2,3] back over [2,4].
    emit('updateweeks', [2, 4])
    await between()
    expect(p.weeks.value).toEqual([2, 4])
    expect(p.weekWords.value).toBe('周二,周四')
  })

  it('after unload the editor hears nothing more', async () => {
    const p = await open()
    await fake.unload()
    // Unloading removed the listener, so the weeks stay as the rule gave them.
    emit('updateweeks', [6])
    expect(p.weeks.value).toEqual([1, 2, 3])
  })
})

describe('one dialog at a time', () => {
  it('a second tap on "保存" while the dialog is up opens no second one', async () => {
    const p = await open()
    const dialog = deferred<boolean>()
    // The dialog's answer is held open, which keeps the first save waiting while the second tap
    // comes.
    fake.answerModal(() => dialog.promise)
    const first = p.save()
    // Lets the first save get as far as its dialog before the second one starts.
    await settle()
    await p.save()
    expect(fake.modals).toHaveLength(1)
    dialog.resolve(true)
    // The first save ends only after its request, so the count below is final.
    await first
    expect(edits()).toHaveLength(1)
  })
})
