/*
 * Runs the same scenario over five page lists: serve canned replies, mount the page in a scrolling
 * body, scroll to the end, tap the last row and, for paged lists, repeat after the next page. What
 * differs between pages sits in `CASES`, so the shared test holds no page names. A separate test
 * mounts the list component alone to check how a focused row survives scrolling. All of it leans
 * on a faked `clientHeight` and `scrollTop`, since the DOM used here has no layout.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { answer, mountPage, ok, settle } from '@/platform/testing/harness'
import StudentList from '@/pages/studentList/studentList.vue'
import TeacherList from '@/pages/teacherList/teacherList.vue'
import TeacherListChoice from '@/pages/teacherList/teacherListChoice.vue'
import NoticeIndex from '@/pages/notice/index.vue'
import { PAGE_SCROLLER } from './windowed'
import WindowedList from './WindowedList.vue'

const fake = useFakePlatform()

// happy-dom lays nothing out: the scrolling areas get a phone's height, the rows their estimates
const VIEW_PX = 600
/**
 * Class names without the dot, because the getter below tests them with `classList`. A case with
 * another scrolling area needs its class here, or that area measures 0 high.
 */
const SCROLLERS = ['orv-page__body', 'notice-outbox']
let height: PropertyDescriptor | undefined
beforeAll(() => {
  height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')
  // Must stay configurable, otherwise `afterAll` could not define the property again.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return SCROLLERS.some((c) => this.classList.contains(c)) ? VIEW_PX : 0
    },
  })
})
afterAll(() => {
  if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height)
})

/** The page inside a scrolling body, as the page stack hosts it. */
const inBody = (page: Component) => defineComponent({ setup: () => () => h('div', { class: PAGE_SCROLLER.slice(1) }, [h(page)]) })

/** Scrolls the area to its end (happy-dom keeps no scroll range of its own). */
async function scrollToEnd(el: HTMLElement): Promise<void> {
  let y = 0
  // An own property on this element hides the inherited one and simply stores what is written.
  // Later code may therefore assign `scrollTop` freely, but must dispatch the scroll event itself.
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => y, set: (v: number) => (y = v) })
  // The list's inline height is its full length, so this offset lies at the very end of the
  // content; without a list it is 0.
  y = Number(el.querySelector<HTMLElement>('.win-list')?.style.height.replace('px', '')) || 0
  el.dispatchEvent(new Event('scroll'))
  await nextTick()
  await nextTick()
}

/**
 * Far above the limit of 60 drawn rows, so a list that drew everything would fail.
 */
const N = 2000
const student = (i: number) => ({ id: 80000 + i, name: `学生${i}`, phone: `139${String(i).padStart(8, '0')}`, parent_phone: null })
const teacherRow = (i: number) => ({ teacherId: `t${i}`, teacherName: `老师${i}`, courseId: `c${i}`, courseName: `课${i}`, phone: '1' })
const choiceRow = (i: number) => ({ userId: `${i}`, userName: `选${i}`, name: `选${i}`, avater: '', phone: '1' })
/**
 * Inbox ids run from 3000 to 4999 and outbox ids start at 5000, so an opened address shows which
 * box the row came from.
 */
const inboxRow = (i: number) => ({ id: 3000 + i, tellId: 0, name: `收${i}`, tellName: '校务办公室', status: 'read', isTop: 'ntop', createTime: '2026-12-28 08:00:00' })
const outboxRow = (i: number) => ({ id: 5000 + i, tellId: 0, name: `发${i}`, userName: '王', createTime: '2026-12-28 08:00:00', status: 'init', type: 'parent', confirmNumber: 0 })
/**
 * Rows are numbered from `from`: page 2 of a box calls `range(1000, 1000, row)` and gets rows 1000
 * to 1999.
 */
const range = <T,>(from: number, n: number, row: (i: number) => T) => Array.from({ length: n }, (_, k) => row(from + k))
/** a notice box of two pages of 1,000 */
const box = (row: (i: number) => unknown) => (q: { page: number }) => ({ code: 0, message: '', data: range((q.page - 1) * 1000, 1000, row), totalPage: 2 })

/**
 * One page's share of the scenario. Row numbers passed to `nameOf` and `opened` count from 0
 * across all pages, so the last of 1000 held rows is 999.
 */
interface ListCase {
  name: string
  page: Component
  query: Record<string, string>
  serve(): void
  /** a row, and the part of it that names it */
  row: string
  label: string
  /** the rows held once loaded, and after the next page (paged lists) */
  held: [number, number?]
  nameOf(i: number): string
  /** the row's tap or button, and what it did */
  tap(row: DOMWrapper<Element>): Promise<void>
  opened(i: number, w: VueWrapper): void
  /**
   * Runs after the first replies have settled and before the scrolling area is looked up, for a
   * list that has to be brought up first.
   */
  before?(w: VueWrapper): Promise<void>
  scroller?: string
  /** the next page comes with the page's reach-bottom event (default), or as its own area ends */
  pagesAt?: 'page bottom' | 'area end'
}

const CASES: ListCase[] = [
  {
    name: 'class roster',
    page: StudentList,
    query: { classId: '101' },
    serve: () => {
      answer('school', 'queryClassStudentList', { ...ok(range(0, N, student)), count: N })
      answer('school', 'orvStudentTag', ok([]))
    },
    row: '[data-test=student-card]',
    label: '.stu-name',
    held: [N],
    nameOf: (i) => `学生${i}`,
    tap: (r) => r.find('.stu-edit').trigger('click'),
    opened: (i, w) => expect((w.find('[data-test=edit-name]').element as HTMLInputElement).value).toBe(`学生${i}`),
  },
  {
    name: 'class teachers',
    page: TeacherList,
    query: { classId: '101', name: '一年级1班' },
    serve: () => {
      answer('school', 'queryClassInfo', ok({}))
      answer('school', 'courseList', ok([]))
      answer('school', 'queryClassTeacherAndCourseList', ok(range(0, N, teacherRow)))
    },
    row: '[data-test=class-teacher]',
    label: '.teacher-name',
    held: [N],
    nameOf: (i) => `老师${i}`,
    tap: async (r) => {
      // The modal's answer is set before the tap that opens it; the check then reads only the
      // question asked.
      fake.answerModal(false)
      await r.find('.teacher-remove').trigger('click')
    },
    opened: (i) => expect(fake.modals.at(-1)?.content).toBe(`是否确认将老师${i}移除本班`),
  },
  {
    name: 'teacher choice',
    page: TeacherListChoice,
    query: {},
    serve: () => {
      answer('school', 'courseList', ok([]))
      // Honours the page and limit it is asked for: page 2 with a limit of 20 yields rows 20 to
      // 39, which is why 40 are held afterwards.
      answer('api', 'getSchoolTeacher', (q: { page: number; limit: number }) => ({ ...ok(range((q.page - 1) * q.limit, q.limit, choiceRow)), count: N }))
    },
    row: '[data-test=choice-teacher]',
    label: '.choice-name',
    held: [20, 40],
    nameOf: (i) => `选${i}`,
    tap: (r) => r.find('.choice-button').trigger('click'),
    opened: (i) => expect(fake.emitted.at(-1)).toEqual({ name: 'teacherChoice', args: [expect.objectContaining({ userId: `${i}`, userName: `选${i}` })] }),
  },
  {
    name: 'notice inbox',
    page: NoticeIndex,
    query: {},
    serve: () => {
      answer('api', 'homeNotice', box(inboxRow))
      answer('api', 'readNotice', ok(null))
    },
    row: '[data-test=inbox-item]',
    label: '.notice-name',
    held: [1000, 2000],
    nameOf: (i) => `收${i}`,
    tap: (r) => r.find('.notice-item').trigger('click'),
    // The id proves which row was tapped: the last row of page 1 is 999, so the address carries
    // 3999.
    opened: (i) => expect(fake.navigations.at(-1)).toBe(`navigateTo /pages/notice/details?id=${3000 + i}&shou=1&tellId=0`),
  },
  {
    name: 'notice outbox',
    page: NoticeIndex,
    query: {},
    serve: () => {
      answer('api', 'homeNotice', box(inboxRow))
      answer('api', 'getSendmsgList', box(outboxRow))
    },
    // The outbox is behind the second tab, and its rows exist only once the reply to that switch
    // has settled.
    before: async (w) => {
      await w.findAll('.van-tab')[1].trigger('click')
      await settle()
    },
    scroller: '.notice-outbox',
    pagesAt: 'area end',
    row: '[data-test=outbox-item]',
    label: '.notice-name',
    held: [1000, 2000],
    nameOf: (i) => `发${i}`,
    tap: (r) => r.find('.notice-item').trigger('click'),
    opened: (i) => expect(fake.navigations.at(-1)).toBe(`navigateTo /pages/notice/details?id=${5000 + i}&fa=1&tellId=0`),
  },
]

describe('windowed lists', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s: a few rows drawn; at the end the last row answers its tap, and the next page comes', async (_, c) => {
    // The replies have to be in place before mounting, as the page asks for its data while it
    // opens.
    c.serve()
    const w = await mountPage(fake, inBody(c.page), c.query, { show: true })
    await settle()
    await c.before?.(w)
    await nextTick()
    const scroller = w.find<HTMLElement>(c.scroller ?? PAGE_SCROLLER).element
    // Looked up anew on each call, since scrolling changes which rows are drawn. Rows whose
    // nearest scrolling area is a different one are left out.
    const rows = () => w.findAll(c.row).filter((r) => r.element.closest(c.scroller ?? PAGE_SCROLLER) === scroller)
    const names = () => rows().map((r) => r.find(c.label).text())
    // Checks the name before tapping, so a wrong window fails here and not as a puzzling result of
    // the tap. The row count shows that the end is reached without drawing the whole list.
    const tapLast = async (i: number) => {
      expect(names().at(-1)).toBe(c.nameOf(i))
      expect(rows().length).toBeLessThanOrEqual(60)
      await c.tap(rows().at(-1)!)
      await settle()
      c.opened(i, w)
    }

    expect(names()[0]).toBe(c.nameOf(0))
    expect(rows().length).toBeGreaterThan(1)
    expect(rows().length).toBeLessThanOrEqual(60)

    const [held, next] = c.held
    await scrollToEnd(scroller)
    // An area that loads at its own end may already have fetched page 2 through the scroll above,
    // so row `held - 1` need not be the last one any more.
    if (c.pagesAt !== 'area end') await tapLast(held - 1)
    if (next === undefined) return
    if (c.pagesAt !== 'area end') await fake.reachBottom()
    await settle()
    // The list has grown, so its height is read again and the offset moved to the new end.
    await scrollToEnd(scroller)
    await tapLast(next - 1)
  })
})

describe('windowed list', () => {
  it('a row holding focus stays drawn, in its place among the rows, while scrolled out of view', async () => {
    const items = range(0, N, (i) => ({ id: i }))
    const body = document.createElement('div')
    body.className = PAGE_SCROLLER.slice(1)
    // The body has to be in the document, because a detached button cannot take focus.
    document.body.append(body)
    const w = mount(WindowedList, {
      attachTo: body,
      props: { items, estimate: 50, itemKey: (x: unknown) => (x as { id: number }).id },
      slots: { default: ({ item }: { item: unknown }) => h('button', { type: 'button' }, `行${(item as { id: number }).id}`) },
    })
    await nextTick()
    await nextTick()
    const labels = () => w.findAll('button').map((b) => b.text())
    const first = w.find('button').element as HTMLButtonElement
    first.focus()
    await scrollToEnd(body)
    expect(labels()[0]).toBe('行0')
    expect(labels().at(-1)).toBe(`行${N - 1}`)
    // Row 0 is followed directly by rows near the end, which shows it is kept alone and not with
    // its old neighbours.
    expect(labels()[1]).not.toBe('行1')
    expect(document.activeElement).toBe(first)
    // focus gone, the next move of the window lets the row go
    first.blur()
    await scrollToEnd(body)
    // At the estimate of 50 per row this is 40 rows up, well beyond the 600 px view, so a
    // different set of rows is due.
    body.scrollTop = body.scrollTop - 2000
    body.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(labels()).not.toContain('行0')
    w.unmount()
    body.remove()
  })
})
