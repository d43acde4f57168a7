/*
 * Mounts the real home page on a fake platform with canned API replies and checks which panels,
 * rows and figures it shows. Each case registers its replies first, then mounts, then waits until
 * a lower panel appears, because that happens only after the school figures have settled. The two
 * chart components are replaced by stubs that print their props as text, so the numbers handed to
 * them can be read from the DOM.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as hh } from 'vue'
import { setStorageSync } from '@/platform/storage'

// Vitest lifts vi.mock calls above the imports, so the page receives these replacements although
// its own import stands further down.
vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn() }))
vi.mock('@/components/PieChart.vue', () => ({
  default: defineComponent({
    props: { slices: Array },
    // The values are joined in slice order, so the text shows a swapped slice as well as a wrong
    // number.
    setup: (p) => () => hh('div', { class: 'pie' }, (p.slices as { value: number }[]).map((s) => s.value).join(',')),
  }),
}))
vi.mock('@/components/baobeichart.vue', () => ({
  default: defineComponent({
    props: { teacherPeople: Number, teacherNoReport: Number },
    setup: (p) => () => hh('div', { class: 'baobei' }, `${p.teacherPeople}/${p.teacherNoReport}`),
  }),
}))

import { answer, deferred, mountPage, ok, settle } from '@/platform/testing/harness'
import IndexPage from './index.vue'

const fake = useFakePlatform()

/**
 * The default figures leave out both absence counts on purpose of no case but the pie's, where
 * they must read as 0.
 */
function serve(mine: unknown, figures: unknown = { teacherNum: 46, teacherNoReportedNum: 5, studentNum: 108, gradeNum: 3, classNum: 9, deviceRate: 87.5, midDangerPeople: 2 }) {
  answer('api', 'appUserActive', ok(null))
  // This reply is written out by hand because it carries code 0.
  answer('api', 'homeNotice', { code: 0, message: '', data: [{ memo: '消防演练' }] })
  answer('api', 'mine', ok(mine))
  answer('api', 'homeEpidemic', ok({ count: {} }))
  answer('api', 'getAttendance', ok({ count: { studentPeople: 1, comePeople: 1 } }))
  answer('api', 'querySchoolIndexData', ok(figures))
}

// the panels under the day figures come once the figures are in; every case here shows one of them
const BELOW = '[data-test=panel-classes], [data-test=panel-grade]'

/**
 * Replies must be registered before this is called. It suits only records with a class or a grade:
 * with neither, no lower panel ever appears and the wait fails.
 */
async function render() {
  const w = await mountPage(fake, IndexPage, {}, { show: true })
  await settle()
  await vi.waitFor(() => expect(w.find(BELOW).exists()).toBe(true))
  return w
}

const record = (type: string, classes: { id: number; pname: string; name: string }[], grades: { id: number; name: string }[]) => ({
  userInfo: { id: 9001 }, classes, grades, type,
})

describe('home page', () => {
  // Two classes and no grades give the class list and no grade row. The report card's 46/5 is the
  // staff total and the unreported staff from the default figures.
  it('a head teacher with two classes sees the class rows, no grade row', async () => {
    serve(record('class', [{ id: 101, pname: '一年级', name: '1班' }, { id: 102, pname: '一年级', name: '2班' }], []))
    const w = await render()
    const rows = w.findAll('[data-test=panel-classes] .home-row').map((r) => r.text())
    expect(rows).toEqual(['一年级1班查看详情>', '一年级2班查看详情>'])
    expect(w.find('[data-test=panel-grade]').exists()).toBe(false)
    expect(w.find('[data-test=deviceRate]').text()).toBe('87.5%')
    expect(w.find('.baobei').text()).toBe('46/5')
    expect(w.find('[data-test=panel-report]').text()).toContain('2中风险人数')
  })

  // Having no class turns off the day, report and class panels together, and the one grade keeps
  // the grade row. The row's whole text is the link, so the grade name in the record must not
  // appear.
  it('a grade director with grades but no class sees only the grade row with an empty label', async () => {
    serve(record('grade', [], [{ id: 12, name: '二年级' }]))
    const w = await render()
    expect(w.find('[data-test=panel-day]').exists()).toBe(false)
    expect(w.find('[data-test=panel-report]').exists()).toBe(false)
    expect(w.find('[data-test=panel-classes]').exists()).toBe(false)
    expect(w.find('[data-test=panel-grade] .home-row').text()).toBe('查看详情>')
  })

  it('idxStatus 1 hides the daily epidemic panel; deviceRate absent shows 0%', async () => {
    // The flag has to be in storage before the page mounts. The record has a class, so the flag
    // alone is what hides the report panel.
    setStorageSync('idxStatus', 1)
    serve(record('school', [{ id: 101, pname: '一年级', name: '1班' }], [{ id: 11, name: '一年级' }]), { teacherNum: 3 })
    const w = await render()
    expect(w.find('[data-test=panel-report]').exists()).toBe(false)
    expect(w.find('[data-test=deviceRate]').text()).toBe('0%')
    expect(w.find('[data-test=gradeNum]').text()).toBe('0')
    expect(w.find('[data-test=panel-grade] .home-row').text()).toBe('一年级查看详情>')
  })

  // Failure has to open the lower panels just as success does, or a user whose figures cannot be
  // loaded would never reach the class rows.
  it.each([
    ['the figures arrive', (d: ReturnType<typeof deferred>) => d.resolve(ok({ classNum: 9 }))],
    ['the figures fail', (d: ReturnType<typeof deferred>) => d.reject(new Error('网络异常'))],
  ])('the class rows wait for the day figures, and come once %s', async (_name, release) => {
    serve(record('class', [{ id: 101, pname: '一年级', name: '1班' }], []))
    const figures = deferred()
    // Registered after serve, so that this open promise stands in for the figures serve had set.
    answer('api', 'querySchoolIndexData', () => figures.promise)
    // The render helper cannot be used here, since it waits for the very panel that must still be
    // absent.
    const w = await mountPage(fake, IndexPage, {}, { show: true })
    await settle()
    expect(w.find('[data-test=panel-day]').exists()).toBe(true)
    expect(w.find(BELOW).exists()).toBe(false)
    release(figures)
    await vi.waitFor(() => expect(w.findAll('[data-test=panel-classes] .home-row').map((r) => r.text())).toEqual(['一年级1班查看详情>']))
  })

  it('the pie gets the four figures in order', async () => {
    serve(record('school', [{ id: 101, pname: '一年级', name: '1班' }], [{ id: 11, name: '一年级' }]))
    const w = await render()
    // The render helper waits for the lower panels only, so the pie needs a wait of its own.
    await vi.waitFor(() => expect(w.find('.pie').text()).toBe('46,0,108,0'))
  })
})
