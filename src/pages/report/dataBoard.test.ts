/*
 * Mounts the whole board page on the fake platform and checks what it draws from canned replies.
 * Each case goes through render, which fixes the date, stores idxStatus and prepares the three
 * report replies before mounting, so the page already finds them when it opens. The assertions
 * then read the settled DOM through data attributes and class names.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DataBoard from './dataBoard.vue'
import { answer, ok, settle } from '@/platform/testing/harness'

const fake = useFakePlatform()
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function render(idx: unknown, file: unknown) {
  // Only Date is faked, so real timers keep running and pending work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so this is 10 March 2022, 09:00 local time.
  vi.setSystemTime(new Date(2022, 2, 10, 9))
  fake.storage.set('idxStatus', idx)
  // One record for each look: reported, missed without an id, and the faint status 2. 4 March is
  // left without a record to give the "none" look.
  answer('report', 'getList', ok([
    { id: 1, createTime: '2022-03-01 08:00:00', status: 'reported' },
    { id: '', createTime: '2022-03-02 08:00:00', status: 'init' },
    { id: 3, createTime: '2022-03-03 08:00:00', status: 2 },
  ]))
  answer('report', 'reportFile', file)
  answer('report', 'getMonthReport', ok(7))
  const w = mount(DataBoard, { global: { plugins: [fake.pinia] } })
  await fake.open({}, w)
  await settle()
  return w
}

describe('data board page', () => {
  it('draws the count, today\'s state with its link, and each day by its record', async () => {
    const w = await render('', ok(''))
    expect(w.get('[data-test=board-count]').text()).toBe('7')
    expect(w.get('[data-test=board-today]').text()).toBe('今日未上报添加')
    expect(w.get('[data-test=board-month]').text()).toBe('2022年03月')
    const cell = (d: string) => w.get(`[data-date="${d}"]`)
    expect(cell('2022-03-01').classes()).toContain('board-cell--reported')
    expect(cell('2022-03-02').classes()).toContain('board-cell--init')
    expect(cell('2022-03-02').find('.board-cell-dot').exists()).toBe(true)
    expect(cell('2022-03-03').classes()).toContain('board-cell--faint')
    expect(cell('2022-03-04').classes()).toContain('board-cell--none')
    // The today mark comes before the day number in the cell's text.
    expect(cell('2022-03-10').text()).toBe('今天10')
    expect(w.findAll('[data-test=board-cell]')).toHaveLength(42)
    expect(w.text()).toContain('·若有上报异常天数（日历中用“●”标识的日期）,您可以点击查看详情')
  })

  it.each([[1], ['1']])('idxStatus %j: the state without a link', async (idx) => {
    const w = await render(idx, ok({ goQrcode: 'a', healthQrcode: 'b', healthyC: '36' }))
    expect(w.get('[data-test=board-today]').text()).toBe('今日已上报')
    expect(w.find('[data-test=board-today-link]').exists()).toBe(false)
  })

  it('without a readable reportFile: no state and no link', async () => {
    // The code matters as well as the payload: null data in a successful reply would read as "not
    // reported" and draw the state.
    const w = await render('', { code: 500, message: '', data: null })
    expect(w.find('[data-test=board-today]').exists()).toBe(false)
  })
})
