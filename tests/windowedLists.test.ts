/* eslint-disable vue/one-component-per-file */
// The long lists draw a bounded window of rows over a page body that scrolls; their row taps and
// reach-bottom paging still reach the right rows. happy-dom lays nothing out: the page body is
// given a height and every drawn row a height, so the window can be worked out.
import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, toRaw, type Component, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { answer, closePages, mountPage, openPage, settle } from '@/platform/testing/harness'
import IndexedList from '@/components/IndexedList.vue'
import Classes from '@/pages/shoolManager/classes.vue'
import RiskPeople from '@/pages/classManager/riskPeople.vue'
import StudentList from '@/pages/antiepidemic/studentList.vue'
import ReportList from '@/pages/antiepidemic/list.vue'
import SearchList from '@/pages/antiepidemic/searchList.vue'
import ParentList from '@/pages/antiepidemic/parentList.vue'
import { useEpidemicStudentList } from '@/pages/antiepidemic/useEpidemicStudentList'
import { useSearchList } from '@/pages/antiepidemic/useSearchList'

const fake = useFakePlatform()

/**
 * At 100 px a row, six rows fill the 600 px view. `scrollToEnd` subtracts the same `VIEW`, so the
 * faked client height and the scroll target must stay one number.
 */
const VIEW = 600
const ROW = 100
/** rows drawn at most for a 600 px view: the view (rows not yet measured are estimated smaller) and the overscan on both sides */
const BOUND = 40

// The spies go in before each test because `restoreMocks` in the Vitest config undoes them between
// tests. They are plain functions, not arrows, because the getter needs `this`, the element being
// measured. Elements without the matching class report 0.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('orv-page__body') ? VIEW : 0
  })
  // as tall as the list in it
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('orv-page__body') ? listHeight(this) : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('wl-row') ? ROW : 0
  })
})
afterEach(() => closePages(fake))

/**
 * Reads the height the first `.wl` sets in its inline style, so "200000px" gives 200000. No list,
 * or a style without a numeric height, gives 0 instead of NaN.
 */
function listHeight(el: Element): number {
  const list = el.querySelector<HTMLElement>('.wl')
  return list ? Number.parseFloat(list.style.height) || 0 : 0
}

/** The page inside a page body, as the page stack draws it. */
function inBody(Page: Component): Component {
  // The class name is what the height spies and `body` look for; under another name the page body
  // would measure 0.
  return defineComponent({ name: 'InBody', setup: () => () => h('div', { class: 'orv-page__body' }, [h(Page)]) })
}

function body(w: VueWrapper): HTMLElement {
  return w.get('.orv-page__body').element as HTMLElement
}

/** Scrolls the page body to its end, as far as the list reaches. */
async function scrollToEnd(w: VueWrapper): Promise<void> {
  const el = body(w)
  // The target comes from the height before the scroll: 2,000 rows measured at 100 px give 200000
  // - 600 = 199400. Rows not yet measured count for less, so the list can still grow once the rows
  // at the end are drawn.
  el.scrollTop = listHeight(el) - VIEW
  el.dispatchEvent(new Event('scroll'))
  await nextTick()
  await settle()
}

/**
 * Ids count from zero and names from one: index 1999 is class 8999, named 第2000班.
 */
const classRows = (n: number) => Array.from({ length: n }, (_, i) => ({ classId: 7000 + i, className: `第${i + 1}班`, teacherCount: 1, studentCount: 2, parentCount: 3 }))
const riskRows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 1 + i, name: `生${i + 1}`, phone: '13800000000', schoolName: '一小', className: '1班' }))
const studentRows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ studentId: from + i, studentName: `生${from + i}`, gradeName: '一年级', className: '1班' }))
const reportRows = (n: number) => Array.from({ length: n }, (_, i) => ({ studentId: 1 + i, classId: 101, studentName: `生${i + 1}`, total: 1 }))
/**
 * Padding the index to four digits keeps the numbers equally long; the last row, index 1999, gets
 * 13800001999 and the name 家长2000. The tap expectation appends the bare index, which matches
 * because 1999 already has four digits.
 */
const parentRows = (n: number) => Array.from({ length: n }, (_, i) => ({ tell_user_name: `家长${i + 1}`, tell_name: '通知', phone: `1380000${String(i).padStart(4, '0')}` }))

interface Case {
  name: string
  page: Component
  query: Record<string, string>
  /** answers the page's requests with 2,000 rows in all; a paged list gives its page spy */
  serve(): { mock: { calls: unknown[][] } } | void
  /** reach-bottom events until all 2,000 are held (500 a reply) */
  pages: number
  row: string
  /** the last row's control ("" the row itself) and what its tap does: navigations and calls */
  tap?: { selector: string; expect: (last: number) => string[] }
}

/**
 * `current` counts from one: page 4 at 500 a reply starts at (4 - 1) * 500 + 1 = 1501 and ends at
 * 2000. Nothing stops a page 5 from being filled too, so a request too many shows up in the list
 * of pages asked, not as an empty reply.
 */
const paged = (size: number) => (b: { current: number }) => ({ code: 200, message: '', data: { records: studentRows((b.current - 1) * size + 1, size), total: 2000 } })

const CASES: Case[] = [
  {
    name: 'school classes',
    page: Classes,
    query: { id: '12', title: '二年级' },
    // `void` drops the spy, so `serve` returns undefined and the test skips its check of the pages
    // asked.
    serve: () => void answer('api', 'getClassesList', { code: 200, message: '', data: classRows(2000) }),
    pages: 0,
    row: '[data-test=class-card]',
    tap: { selector: '.class-link', expect: (last) => [`navigateTo /pages/classManager/classManager?id=${7000 + last}`] },
  },
  {
    name: 'risk people',
    page: RiskPeople,
    query: { id: '9001', type: 'school' },
    serve: () => void answer('api', 'epidemicDeatils', { code: 200, message: '', data: riskRows(2000) }),
    pages: 0,
    row: '[data-test=risk-pane-0] [data-test=risk-card]',
  },
  {
    name: 'epidemic students, 500 a reply',
    page: StudentList,
    query: { date: '2026-03-02' },
    // The page gets an answer for its class list as well, but only the student spy is returned,
    // since that is the request whose pages are checked.
    serve: () => {
      answer('antiepidemic', 'findClassList', { code: 200, message: '', data: [] })
      return answer('antiepidemic', 'student', paged(500))
    },
    pages: 3,
    row: '[data-test=student-card]',
    tap: { selector: '.sl-more', expect: (last) => [`navigateTo /pages/antiepidemic/studentInfo?studentId=${last + 1}&date=2026-03-02`] },
  },
  {
    name: 'report state list',
    page: ReportList,
    query: { state: 'abnormal', startDate: '2026-03-01', endDate: '2026-03-31' },
    serve: () => void answer('antiepidemic', 'notAbnormalReport', { code: 200, message: '', data: reportRows(2000) }),
    pages: 0,
    row: '[data-test=report-row]',
    tap: { selector: '', expect: (last) => [`navigateTo /pages/antiepidemic/details?studentId=${last + 1}&classId=101`] },
  },
  {
    name: 'student search, 500 a reply',
    page: SearchList,
    query: { classId: '', dateChoice01: '2026-03-02' },
    serve: () => answer('antiepidemic', 'student', paged(500)),
    pages: 3,
    row: '[data-test=search-row]',
    tap: { selector: '', expect: (last) => [`navigateTo /pages/antiepidemic/details?studentId=${last + 1}&classId=`] },
  },
  {
    name: 'parents read list',
    page: ParentList,
    query: { classId: '101' },
    serve: () => void answer('antiepidemic', 'parent', { code: 200, message: '', data: parentRows(2000) }),
    pages: 0,
    row: '[data-test=parent-row]',
    tap: { selector: '[data-test=parent-call]', expect: (last) => [`makePhoneCall 1380000${last}`] },
  },
]

describe('windowed lists', () => {
  it.each(CASES)('$name: 2,000 rows, a bounded window, the last row reached and tapped', async (c) => {
    // Answers are set before the page is mounted, so its first request already finds them.
    const pagesAsked = c.serve()
    const w = await mountPage(fake, inBody(c.page), c.query, { show: true })
    await settle()
    // The first load holds 500 rows and three turns add 1,500. Each turn settles before the next
    // one reads the list's height.
    for (let i = 0; i < c.pages; i++) {
      await scrollToEnd(w)
      await fake.reachBottom(w)
      await settle()
    }
    // Exact equality also fails on a page asked twice, skipped or out of order.
    if (pagesAsked) expect(pagesAsked.mock.calls.map((a) => (a[0] as { current: number }).current)).toEqual([1, 2, 3, 4])
    // A function, because the drawn rows change with every scroll and have to be queried again.
    const rows = () => w.findAll(c.row)
    // Without this, a page that drew nothing would pass the upper bound.
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().length).toBeLessThanOrEqual(BOUND)

    // The last reply arrived after the previous scroll, so the end has moved and has to be reached
    // again.
    await scrollToEnd(w)
    expect(rows().length).toBeLessThanOrEqual(BOUND)
    const drawn = w.findAll('.wl-row').map((r) => Number(r.attributes('data-index')))
    expect(drawn).toContain(1999)
    const last = rows().at(-1)!
    // The index 1999 is zero-based while the served names count from one, hence 2000 in the text.
    expect(last.text()).toMatch(/2000/)
    if (c.tap) {
      // Mounting and paging may already have logged calls; only those after this point belong to
      // the tap.
      const before = fake.calls.length
      await (c.tap.selector ? last.get(c.tap.selector) : last).trigger('click')
      const done = fake.calls.slice(before).filter((x) => x.name === 'navigateTo' || x.name === 'makePhoneCall')
      // `navigateTo` takes an object with a `url`, while the phone call is compared by its first
      // argument. Comparing whole lists means a tap that navigates twice fails.
      expect(done.map((x) => `${x.name} ${x.name === 'navigateTo' ? (x.args[0] as { url: string }).url : String(x.args[0])}`)).toEqual(c.tap.expect(1999))
    }
  })
})

describe('paging', () => {
  it.each([
    ['epidemic students', () => useEpidemicStudentList().list, { date: '2026-03-02' }, 20],
    ['student search', () => useSearchList().rows, { dateChoice01: '2026-03-02' }, 10],
  ] as [string, () => Ref<unknown[]>, Record<string, string>, number][])('%s: a page is appended in place, not copied with every row before it', async (_, use, query, size) => {
    answer('antiepidemic', 'findClassList', { code: 200, message: '', data: [] })
    // The total is ten pages, so a second page is still due when the bottom is reached.
    answer('antiepidemic', 'student', (b: { current: number }) => ({ code: 200, message: '', data: { records: studentRows((b.current - 1) * size + 1, size), total: 10 * size } }))
    const { p: list, w } = await openPage(fake, use, query)
    await settle()
    // Taken once the first page has settled, and unwrapped so that the array itself is compared,
    // not its reactive proxy. Building a new array from old and new rows would fail the `toBe`
    // below.
    const held = toRaw(list.value)
    await fake.reachBottom(w)
    await settle()
    expect(toRaw(list.value)).toBe(held)
    // Shows that the second page really arrived, since an untouched array would pass the identity
    // check too. Ids are served as numbers and expected as strings: "1" to "40" for a size of 20.
    expect(list.value.map((r) => (r as { studentId: string }).studentId)).toEqual(Array.from({ length: 2 * size }, (_, i) => String(i + 1)))
  })
})

describe('indexed list', () => {
  const SURNAMES = '阿白陈丁鄂方高黄金孔李马牛欧潘钱任孙唐王徐杨张'
  // 23 surnames, one for each letter, repeat in turn, so members of one letter lie 23 apart in the
  // input: 阿 has uid 0, 23, 46. A letter's first member is therefore its surname's position, as in
  // 王0019. The modulus must match the length of `SURNAMES`.
  const members = Array.from({ length: 2000 }, (_, i) => ({ name: SURNAMES[i % 23] + String(i).padStart(4, '0'), uid: i }))

  function mountList() {
    return mount(inBody(defineComponent({ setup: () => () => h(IndexedList, { options: members, heading: '一年级1班' }) })))
  }

  it.each([
    ['A', '阿0000'],
    ['W', '王0019'],
    ['Z', '张0022'],
  ])('a tap on %s scrolls its first row %s to the top, drawn and tappable', async (letter, name) => {
    const w = mountList()
    await nextTick()
    expect(w.findAll('[data-test=member]').length).toBeLessThanOrEqual(BOUND)
    const letterButton = w.findAll('.ixl-letter').find((b) => b.text() === letter)!
    await letterButton.trigger('click')
    // happy-dom sends no scroll event for a scrollTo
    body(w).dispatchEvent(new Event('scroll'))
    await nextTick()
    await settle()
    const anchor = w.findAll('.ixl-anchor').find((a) => a.text() === letter)!
    // the letter's header row stands at the top of the view
    const at = (anchor.element.parentElement as HTMLElement).style.transform
    // A row's offset in the list equals the scroll position only when that row touches the top
    // edge of the view.
    expect(at).toBe(`translateY(${body(w).scrollTop}px)`)
    // and under it the letter's first member
    const index = Number(anchor.element.parentElement!.getAttribute('data-index'))
    // Letter headers take up indexes of their own, so the first member is the next row, and
    // `data-index` is not the member's position in `members`.
    const row = w.get(`.wl-row[data-index="${index + 1}"] [data-test=member]`)
    expect(row.text()).toBe(name)
    await row.trigger('click')
    // `objectContaining` allows the emitted item to carry further fields. The uid shows that the
    // tap reports the right member after the jump: 19 for 王0019.
    expect(w.findComponent(IndexedList).emitted('click')?.at(-1)).toEqual([{ item: expect.objectContaining({ name, uid: members.findIndex((m) => m.name === name) }) }])
    expect(w.findAll('[data-test=member]').length).toBeLessThanOrEqual(BOUND)
  })

  it('every letter of the list is in the index, in order', () => {
    const w = mountList()
    // I, U and V are absent because no surname in the data falls under them.
    expect(w.findAll('.ixl-letter').map((b) => b.text()).join('')).toBe('ABCDEFGHJKLMNOPQRSTWXYZ')
  })
})

