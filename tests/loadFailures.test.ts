// Pages whose data did not come: each shows the placeholder with the failure's text, or the
// placeholder that there is nothing, never a blank page or an empty-list text for a failure.
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { answer, mountPage, settle } from '@/platform/testing/harness'
import type { apiCatalogue } from '@/api'
import ClassMgr from '@/pages/shoolManager/classMgr.vue'
import Classes from '@/pages/shoolManager/classes.vue'
import ClassList from '@/pages/classManager/index.vue'
import OnlineCards from '@/pages/classManager/onlineEquipment.vue'
import OfflineCards from '@/pages/classManager/offlineEquipment.vue'
import AbsentStudents from '@/pages/classManager/absentStudents.vue'
import RiskPeople from '@/pages/classManager/riskPeople.vue'
import ParentList from '@/pages/antiepidemic/parentList.vue'
import TrackMap from '@/pages/antiepidemic/trackMap.vue'
import Privacy from '@/pages/mine/privacy.vue'
import Roster from '@/pages/studentList/studentList.vue'
import NoticeIndex from '@/pages/notice/index.vue'
import NoticeDetails from '@/pages/notice/details.vue'

const fake = useFakePlatform()

/**
 * Table and operation name. The name is a plain string, so a misspelt operation isn't caught by
 * the compiler.
 */
type Op = [keyof typeof apiCatalogue, string]
interface PageRow {
  name: string
  page: Component
  query?: Record<string, string>
  /** the page's requests, all answered as the case says */
  ops: Op[]
  /** where the page's placeholder stands, when it has more than one */
  within?: string
  /** the page shows its own failure words, not the failure's text */
  ownWords?: boolean
  /** the page reads its data whatever the code: a refusal is an empty list */
  noCodeTest?: boolean
}

/**
 * Each row runs against every entry of FAILURES and SHAPES. `name` is also the key by which the
 * recovery test below finds its row, so the two must be renamed together.
 */
const PAGES: PageRow[] = [
  { name: 'grade list', page: ClassMgr, ops: [['api', 'getGradeList']] },
  { name: "the school's classes", page: Classes, query: { id: '12', title: '二年级' }, ops: [['api', 'getClassesList']], noCodeTest: true },
  { name: 'class list', page: ClassList, ops: [['api', 'mine']] },
  { name: 'online student cards', page: OnlineCards, query: { id: '101' }, ops: [['api', 'queryStudentList']] },
  { name: 'offline student cards', page: OfflineCards, query: { id: '101' }, ops: [['api', 'queryStudentList']] },
  { name: 'absent students', page: AbsentStudents, query: { id: '101', time: '2026-09-02' }, ops: [['api', 'attendanceRecord']] },
  { name: 'risk people', page: RiskPeople, query: { id: '9001', type: 'school' }, ops: [['api', 'epidemicDeatils']], within: '[data-test=risk-pane-0]' },
  { name: 'parents list', page: ParentList, query: { classId: '101' }, ops: [['antiepidemic', 'parent']] },
  { name: 'track map', page: TrackMap, query: { studentId: '70001' }, ops: [['antiepidemic', 'openHistoryAddress']] },
  { name: 'privacy policy', page: Privacy, query: { type: '1' }, ops: [['api', 'getPrivacy']], ownWords: true },
  { name: 'student roster', page: Roster, query: { classId: '101' }, ops: [['school', 'queryClassStudentList'], ['school', 'orvStudentTag']] },
  { name: 'notice inbox', page: NoticeIndex, ops: [['api', 'homeNotice'], ['api', 'getSendmsgList']], within: '[data-test=inbox]' },
  { name: 'notice details', page: NoticeDetails, query: { id: '3003', shou: '1', tellId: '31' }, ops: [['api', 'getNoticeDetail'], ['api', 'orvTellDetails']] },
]

/**
 * Plays two parts in FAILURES: the "no reply" error has it as its own message, while the HTTP 500
 * body has an empty message and the page is expected to fall back to this text.
 */
const NET = '网络异常，请稍后重试'
/** what the HTTP client rejects or resolves with, case by case */
const FAILURES: [string, () => unknown, string][] = [
  ['HTTP 500', () => Promise.reject({ code: 500, message: '', data: null }), NET],
  ['no reply', () => Promise.reject(new Error(NET)), NET],
  ['an HTML body', () => Promise.reject({ code: -1, message: '服务器返回的数据无法识别', data: null, status: 200, raw: '<html>' }), '服务器返回的数据无法识别'],
  ['a refusal', () => ({ code: 403, message: '没有权限' }), '没有权限'],
]
/**
 * Successful codes with data missing or of the wrong shape. Either placeholder, error or empty,
 * will do for these, so the test asserts only that one is there.
 */
const SHAPES: [string, unknown][] = [
  ['data null', { code: 200, message: '', data: null }],
  ['no data', { code: 200, message: '' }],
  ['a list of lists', { code: 200, message: '', data: [[], []] }],
  ['an object for a list', { code: 200, message: '', data: {} }],
]

/**
 * The replies are set before mounting, because the page may ask as soon as it is mounted and
 * shown. Every operation of the row gets the same reply. The second settle leaves room for work
 * that the first one's results set off. With `within`, the search is confined to that pane, so a
 * placeholder in another pane can't satisfy the test, and a missing pane fails at once.
 */
async function open(row: PageRow, reply: unknown) {
  for (const [table, op] of row.ops) answer(table, op as never, reply)
  const w = await mountPage(fake, row.page, row.query ?? {}, { show: true })
  await settle()
  await settle()
  return row.within ? w.get(row.within) : w
}

describe('a page whose data did not come is never blank', () => {
  describe.each(PAGES.map((r) => [r.name, r] as const))('%s', (_n, row) => {
    // `reply` is a function for each failure, so no rejected promise exists before a case needs
    // it; one made while the table is built could be reported as unhandled.
    it.each(FAILURES)('%s shows the failure', async (c, reply, text) => {
      const w = await open(row, reply)
      // The refusal has no `data`, so a page that ignores the code sees no items and shows the
      // empty placeholder. The return skips the error checks below. The case is recognised by its
      // title, so renaming 'a refusal' in FAILURES would switch this branch off.
      if (row.noCodeTest && c === 'a refusal') return void expect(w.find('[data-test=default-page-empty]').exists()).toBe(true)
      const shown = w.find('[data-test=default-page-error]')
      expect(shown.exists()).toBe(true)
      // For a page with its own words only the presence of the error placeholder is checked.
      if (!row.ownWords) expect(shown.text()).toContain(text)
      // A failure must not also claim that there is nothing to show.
      expect(w.find('[data-test=default-page-empty]').exists()).toBe(false)
    })

    it.each(SHAPES)('%s shows a placeholder', async (_c, reply) => {
      const w = await open(row, reply)
      expect(w.find('[data-test=default-page]').exists()).toBe(true)
    })
  })
})

describe('a page that asks again on show recovers from a failure', () => {
  // Replies that fill each page, keyed by the row names in PAGES; a key without a matching row
  // leaves `row` undefined and the test breaks at `row.ops`. One reply serves all of the row's
  // operations, so for the inbox it has to suit both of its lists.
  const good: Record<string, unknown> = {
    "the school's classes": { code: 200, message: '', data: [{ classId: 101, className: '1班', teacherUserId: '', userId: '' }] },
    'class list': { code: 200, message: '', data: { classes: [{ id: 101, pname: '一年级', name: '1班' }] } },
    'track map': { code: 200, message: '', data: [{ latitude: 30.1, longitude: 120.1, createTime: '08:00', name: '学校', address: '校门' }] },
    'notice inbox': { code: 0, message: '', data: [{ id: 1, name: '消防演练', tellName: '校务办公室', createTime: '2026-12-28 08:30:00' }], totalPage: 1 },
  }
  it.each(Object.keys(good))('%s', async (name) => {
    const row = PAGES.find((r) => r.name === name)!
    // Order matters: the failure comes first, for the opening of the page, and the good reply
    // follows for the request made on the next show.
    for (const [table, op] of row.ops) answer(table, op as never, new Error(NET), good[name])
    const w = await mountPage(fake, row.page, row.query ?? {}, { show: true })
    await settle()
    // A function, so that the pane is looked up afresh after the second show instead of relying on
    // an element found before the page rendered again.
    const at = () => (row.within ? w.get(row.within) : w)
    expect(at().find('[data-test=default-page-error]').text()).toContain(NET)
    // Shows the same mounted page again. A fresh mount would not prove that the page leaves its
    // error state by itself.
    await fake.show(w)
    await settle()
    await settle()
    // Neither kind of placeholder may remain, so a page that swapped its error for the empty text
    // would fail here as well.
    expect(at().find('[data-test=default-page]').exists()).toBe(false)
  })
})
