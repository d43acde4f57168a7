/*
 * Mounts the summary and daily attendance cards and checks what they show and which events they
 * emit. The range and the fold come in as props; clicks are checked through the emitted events.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SummaryCard from './SummaryCard.vue'
import DailyCard from './DailyCard.vue'

useFakePlatform()

describe('SummaryCard', () => {
  it('each part of the switch names its range, and a figure\'s test name lands on its number', async () => {
    const w = mount(SummaryCard, { props: { title: '考勤统计(09月)', weekly: true, figures: [{ label: '总次数', value: 12, test: 'total' }, { label: '缺勤', value: 3 }] } })
    const tabs = w.findAll('[role=tab]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    await tabs[1].trigger('click')
    // `weekly` is still true here, so this click is on the part already selected, and it must emit
    // as well.
    await tabs[0].trigger('click')
    expect(w.emitted('pick')).toEqual([['month'], ['week']])
    expect(w.get('[data-test=total]').text()).toBe('12')
    expect(w.findAll('b')[1].attributes('data-test')).toBeUndefined()
  })
})

describe('DailyCard', () => {
  it('folded shows the day and no calendar; its toggle is handed up', async () => {
    const w = mount(DailyCard, { props: { title: '每日记录(9月)', day: 16, unfolded: false, marks: [3] } })
    expect(w.get('[data-test=day]').text()).toBe('16')
    expect(w.find('[data-test=calendar]').exists()).toBe(false)
    await w.get('[data-test=fold]').trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
    // The test plays the parent: it answers the toggle by setting the prop, which swaps the day
    // for the calendar.
    await w.setProps({ unfolded: true })
    expect(w.find('[data-test=day]').exists()).toBe(false)
    expect(w.find('[data-test=calendar]').exists()).toBe(true)
  })
})
