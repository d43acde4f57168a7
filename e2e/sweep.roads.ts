// The page roads of the bad-reply sweep: each page group adds its pages here.
import type { Locator, Page } from '@playwright/test'
import { studentCardCode } from '../server/routes/home'
import { queueScans, top, shown, field } from './fixtures'

/**
 * One road is one visit: sign in, open path, run steps. Roads are told apart by name, not by path,
 * since the home page and the notice list each appear twice with different steps. The steps get
 * the page alone and not the current case, so they have to cope with whatever is on screen. An
 * expectPlaceholder list names its cases itself: the three privacy pages use seven, the five
 * standard ones plus the two where lists and objects are swapped.
 */
export interface SweepRoad {
  /** shown in the test name */
  name: string
  /** app address opened after sign-in, such as "/pages/notice/index?id=1" */
  path: string
  /**
   * demo account that signs in first; the school administrator by default, nobody for the
   * sign-in pages (/pages/login/)
   */
  account?: string
  /**
   * steps after the page opened that send the page's later requests (taps, a tab switch); they
   * run under bad replies too, so they use only what the page shows without data
   */
  steps?: (page: Page) => Promise<void>
  /**
   * the page's data cannot come under these cases (true: data null, no data, HTTP 500, not JSON,
   * no reply), so the page shows its placeholder, with the failure or that there is none, rather
   * than a blank page or an empty-list text
   */
  expectPlaceholder?: boolean | string[]
  /** further cases for this road alone, such as 'texts as objects' */
  extraCases?: 'texts as objects'[]
  /** the rows of the page's list and the title within each: under every case a shown row has one */
  rows?: [row: string, title: string]
}

/** the placeholder cases of `expectPlaceholder: true` */
export const PLACEHOLDER_CASES = ['data null', 'no data', 'HTTP 500', 'not JSON', 'no reply']
/** a content page also has no text when a list stands where a block belongs, or the reverse */
const CONTENT_CASES = [...PLACEHOLDER_CASES, 'lists as objects', 'objects as lists']

/**
 * Playwright refuses to click when a locator matches several elements, so hidden matches are
 * dropped and the first of the rest is taken. The click waits for a match and fails the road if
 * none comes; use tapIfAny for elements that depend on data.
 */
const tap = (page: Page, selector: string) => page.locator(selector).filter(shown).first().click()
/**
 * The name is matched exactly, so a button whose longer label merely contains it is not pressed.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter(shown).first().click()
/**
 * Here the name may be just a part of the tab's label, and there is no first(): if two shown tabs
 * match, the click fails rather than picking one.
 */
const pickTab = (page: Page, name: string) => page.getByRole('tab', { name }).filter(shown).click()
/**
 * Searches the top page only, without the shown filter, so the selector must match one element
 * there.
 */
const tapTop = (page: Page, selector: string) => top(page).locator(selector).click()
/**
 * Can follow directly on the tap that opens the dialog, because the click waits for the button.
 * Call it only when a dialog is sure to open, or it waits until the time runs out.
 */
const confirmModal = (page: Page) => page.locator('.orv-modal').filter(shown).getByRole('button', { name: '确定' }).click()

/** Taps the first shown match if there is one: under bad replies a list may show no row. */
async function tapIfAny(target: Locator): Promise<boolean> {
  const first = target.filter(shown).first()
  // count() looks once and does not wait: a row that has not been drawn yet counts as none. The
  // returned boolean tells the caller whether to go on with the dialog or popup that the tap
  // opens.
  if (!(await first.count())) return false
  await first.click()
  return true
}

/**
 * Serves the password page and both code pages, which share the phone field, the agreement box and
 * the button. Only the middle part differs: the code has to be requested before it is typed.
 */
async function signInForm(page: Page, secret: 'password' | 'code'): Promise<void> {
  await field(page, '请输入手机号').fill('13800000001')
  if (secret === 'password') await field(page, '请输入密码').fill('123456')
  else {
    await tap(page, '[data-test=send-code]')
    await field(page, '请输入验证码').fill('1234')
  }
  // The agreement is ticked before the button is pressed, so that the press is not stopped for
  // lack of consent and the sign-in request can go out.
  await tap(page, '[data-test=agree]')
  await press(page, '登录')
}

/**
 * Shared by registration and phone binding, so both pages must keep the same placeholders, the
 * same data-test names and the same button label. A change to one of them breaks the other road
 * too.
 */
async function registrationForm(page: Page): Promise<void> {
  await field(page, '请输入手机号').fill('13900000123')
  await tap(page, '[data-test=send-code]')
  await field(page, '请输入验证码').fill('1234')
  await tap(page, '[data-test=agree]')
  await press(page, '注册')
}

/**
 * Used for both halves of a phone change. The pages differ in the placeholder of the phone field,
 * so it is a parameter; the code field and the button are the same on both.
 */
async function phoneStep(page: Page, placeholder: string, phone: string): Promise<void> {
  await field(page, placeholder).fill(phone)
  await tap(page, '[data-test=send-code]')
  await field(page, '请输入验证码').fill('1234')
  await press(page, '确认修改')
}

/**
 * Each entry stands alone: it opens its page by address, with the ids and texts the page needs in
 * the query, instead of walking there through other pages. A page reached at the end of another
 * road therefore has its own entry. Chinese query values are percent-encoded.
 */
export const roads: SweepRoad[] = [
  // sign-in pages
  { name: 'start screen', path: '/pages/login/kaiping' },
  { name: 'password sign-in', path: '/pages/login/loginpwd', steps: (p) => signInForm(p, 'password') },
  { name: 'code sign-in', path: '/pages/login/loginyzm?phone=13800000001', steps: (p) => signInForm(p, 'code') },
  { name: 'code sign-in, new user', path: '/pages/login/loginyzm_noregister', steps: (p) => signInForm(p, 'code') },
  { name: 'registration', path: '/pages/login/register', steps: registrationForm },
  { name: 'phone binding', path: '/pages/login/bindphone', steps: registrationForm },
  {
    name: 'first password',
    path: '/pages/login/setpwd?phone=13900000123',
    // The phone number comes from the address, so the step types only the password. This page has
    // a single password field, unlike the reset page.
    steps: async (p) => {
      await field(p, '请输入密码').fill('fresh123')
      await press(p, '完成')
    },
  },
  {
    name: 'password recovery',
    path: '/pages/login/findpwd',
    // Ends with the press that leads on. The page after it has its own road, password reset, which
    // gets phone and code through its address.
    steps: async (p) => {
      await field(p, '请输入手机号').fill('13800000003')
      await tap(p, '[data-test=send-code]')
      await field(p, '请输入验证码').fill('1234')
      await press(p, '下一步')
    },
  },
  {
    name: 'password reset',
    path: '/pages/login/resetpwd?phone=13800000003&code=1234',
    // Both fields get the same text; two different entries would be a mismatch and not a test of
    // the reply.
    steps: async (p) => {
      await field(p, '请输入密码').fill('fresh123')
      await field(p, '请输入确认密码').fill('fresh123')
      await press(p, '完成')
    },
  },
  { name: 'default-password notice', path: '/pages/login/defaultpwd', account: '13800000002' },

  // home and the student-card check
  { name: 'home', path: '/pages/index/index' },
  {
    name: 'student-card check',
    path: '/pages/index/index',
    steps: async (p) => {
      const code = studentCardCode(new URL(p.url()).origin, 70004, 'getHealthInfo', { address: '1', risk: 'middle' })
      // Queued before the tap, because the scan started by the tap takes its result from this
      // queue.
      await queueScans(p, [code])
      await tap(p, '[data-test=scan]')
      // Keeps the steps from ending on the home page. The scan result page has to come on top
      // under every case, bad replies included, or this wait fails the road.
      await p.locator('.orv-page--top[data-route="/pages/index/qrcodeInfor"]').waitFor()
    },
  },

  // mine tab and its pages
  { name: 'mine tab', path: '/pages/mine/mine' },
  {
    name: 'profile',
    path: '/pages/mine/edit?id=5001',
    // The name is edited in a dialog, so the input is looked up inside the shown modal, and
    // confirming it is what submits the name.
    steps: async (p) => {
      await tap(p, '[data-test=edit-name]')
      await p.locator('.orv-modal').filter(shown).locator('input').fill('王老师')
      await confirmModal(p)
    },
  },
  { name: 'phone change', path: '/pages/mine/updatephone?id=5001&phone=13800000001', steps: (p) => phoneStep(p, '请输入原手机号码', '13800000001') },
  { name: 'new phone', path: '/pages/mine/updatephoneSure?id=5001', steps: (p) => phoneStep(p, '请输入新手机号码', '13900000009') },
  {
    name: 'password change',
    path: '/pages/mine/updatepwd?phone=13800000001',
    // The code is requested first, then both password fields get the same value. The confirm
    // control is found by its data-test name and not by a button label as on the other password
    // pages.
    steps: async (p) => {
      await tap(p, '[data-test=send-code]')
      await field(p, '短信验证码').fill('1234')
      await field(p, '填写新密码').fill('newpass1')
      await field(p, '确认新密码').fill('newpass1')
      await tap(p, '[data-test=pwd-confirm]')
    },
  },
  { name: 'settings', path: '/pages/mine/settings?from=sweep' },
  { name: 'version', path: '/pages/mine/editionUpdate' },
  { name: 'privacy policy', path: '/pages/mine/privacy?type=1', expectPlaceholder: CONTENT_CASES },
  { name: 'service agreement', path: '/pages/mine/privacy?type=2', expectPlaceholder: CONTENT_CASES },
  { name: 'about us', path: '/pages/mine/privacy?type=3', expectPlaceholder: CONTENT_CASES },
  {
    name: 'feedback',
    path: '/pages/mine/suggest',
    steps: async (p) => {
      await field(p, '填写建议与反馈').fill('列表加载太慢')
      await press(p, '提交')
    },
  },
  { name: 'my feedback', path: '/pages/mine/myFeedback' },
  {
    name: 'customer service',
    path: '/pages/mine/customerservice',
    // There is no send button in this step: Enter in the field submits the question. The field is
    // looked up afresh for each of the two actions.
    steps: async (p) => {
      await field(p, '用一句简短的话描述您的问题').fill('忘记密码')
      await field(p, '用一句简短的话描述您的问题').press('Enter')
    },
  },
  // class list, class page, device-disable editor and weekday page, student-card lists
  { name: 'class list', path: '/pages/classManager/index', expectPlaceholder: true },
  {
    name: 'class page',
    path: '/pages/classManager/classManager?id=101',
    // The order matters. The notice switch acts without a dialog, while the rule switch and the
    // dissolve button each open one that must be confirmed before the next tap. The code is
    // requested last, after the dissolve dialog has been accepted.
    steps: async (page) => {
      await tap(page, '[data-test=notice-switch]')
      await tap(page, '[data-test=rule-switch]')
      await confirmModal(page)
      await tap(page, '[data-test=dissolve]')
      await confirmModal(page)
      await tap(page, '[data-test=send-code]')
    },
  },
  { name: 'device-disable editor', path: '/pages/classManager/disableTime?id=101' },
  { name: 'weekday page', path: '/pages/classManager/repeatSeting?id=801&weeks=%5B1%2C3%5D' },
  { name: 'online student cards', path: '/pages/classManager/onlineEquipment?id=101', expectPlaceholder: true },
  { name: 'offline student cards', path: '/pages/classManager/offlineEquipment?id=101', expectPlaceholder: true },
  // risk people, school structure and head teachers
  {
    name: 'risk people',
    path: '/pages/classManager/riskPeople?id=9001&type=school',
    // Opening the page already asks for the first tab, so this tap adds the request of a second
    // one, and both have to survive the bad reply.
    steps: async (page) => {
      await pickTab(page, '高风险人数')
    },
    expectPlaceholder: true,
  },
  { name: 'school entry', path: '/pages/shoolManager/index' },
  { name: 'grade list', path: '/pages/shoolManager/classMgr', expectPlaceholder: true },
  { name: 'classes of a grade', path: '/pages/shoolManager/classes?id=12&title=%E4%BA%8C%E5%B9%B4%E7%BA%A7', expectPlaceholder: true },
  {
    name: 'head-teacher choice',
    path: '/pages/shoolManager/setTeacher?id=104',
    steps: async (page) => {
      await page.getByText('本校', { exact: true }).filter(shown).click()
      // With a bad reply there may be no teacher to tap. The button is pressed all the same, and
      // with nobody chosen the page answers with a hint instead of a request.
      await tapIfAny(page.locator('[data-test=teacher]'))
      await press(page, '确定')
    },
  },
  // student roster
  {
    name: 'student roster',
    path: '/pages/studentList/studentList?classId=101',
    steps: async (page) => {
      await page.getByText('搜索', { exact: true }).filter(shown).click()
      await tap(page, '[data-test=open-tags]')
      // The popup has to be closed before the next tap, as it covers the list. A tap on a tag does
      // that when there are tags; otherwise the overlay behind the popup is tapped.
      if (!(await tapIfAny(page.locator('[data-test=pop-tags] .tag')))) await tap(page, '.van-overlay')
      // The action sheet opens only if a row with this label was there to tap, so its cancel
      // button is looked for only then.
      if (await tapIfAny(page.getByText('联系家长'))) await tap(page, '.van-action-sheet__cancel')
    },
    expectPlaceholder: true,
  },
  // courses and teachers
  { name: 'course list', path: '/pages/course/index' },
  {
    name: 'class courses',
    path: '/pages/course/class?classId=101&className=1%E7%8F%AD&gradeName=%E4%B8%80%E5%B9%B4%E7%BA%A7',
  },
  {
    name: 'add course',
    path: '/pages/course/addCourse?isClass=true&classId=101&className=1%E7%8F%AD&gradeName=%E4%B8%80%E5%B9%B4%E7%BA%A7',
    // The checkboxes come from the course data and may be missing; the confirm button is pressed
    // either way.
    steps: async (page) => {
      await tapIfAny(page.getByRole('checkbox'))
      await press(page, '确定')
    },
  },
  {
    name: 'teacher choice, course mode',
    path: '/pages/teacherList/teacherListChoice?teacherChoice=true&courseTeacher=true&classId=101&cource=%E8%AF%AD%E6%96%87&courseId=801&className=1%E7%8F%AD&gradeName=%E4%B8%80%E5%B9%B4%E7%BA%A7',
    steps: async (page) => {
      // The dialog belongs to the tap. Without a teacher row there is none, and confirmModal would
      // wait in vain and fail the road.
      if (await tapIfAny(page.getByText('成为任课老师'))) await confirmModal(page)
    },
  },
  {
    name: 'class teacher list',
    path: '/pages/teacherList/teacherList?classId=101&name=%E4%B8%80%E5%B9%B4%E7%BA%A71%E7%8F%AD',
    steps: async (page) => {
      // The button is searched inside the popup, so another one with the same label elsewhere on
      // the page cannot be hit.
      if (await tapIfAny(page.locator('[data-test=teacher-courses]'))) await page.locator('[data-test=course-pop]').getByRole('button', { name: '确定' }).click()
    },
  },
  // the epidemic dashboards, the student list, the health card and the parents
  {
    name: 'epidemic dashboard',
    path: '/pages/antiepidemic/index',
    // The day cells are expected without data, since this tap waits for one and does not skip it.
    // first() is needed because many cells carry data-date. Then the month is moved forward for a
    // further request.
    steps: async (page) => {
      await top(page).locator('[data-date]').first().click()
      await tapTop(page, '[data-test=month-next]')
    },
  },
  { name: 'one-class dashboard', path: '/pages/antiepidemic/indexClass?classId=101&dateChoice=2026-03&dateChoice01=2026-03-02' },
  { name: 'report calendar', path: '/pages/antiepidemic/detailsCalendar' },
  {
    name: 'epidemic student list',
    path: '/pages/antiepidemic/studentList?date=2026-03-02&classId=&index3=3',
    // Typing is the whole step: no button and no Enter follow, so a search has to start from the
    // input itself.
    steps: async (page) => {
      await top(page).locator('[data-test=keyword]').fill('陈')
    },
  },
  {
    name: 'health card',
    path: '/pages/antiepidemic/studentInfo?studentId=70001',
    steps: async (page) => {
      await tapTop(page, '[data-test=refresh]')
    },
  },
  {
    name: 'parents read list',
    path: '/pages/antiepidemic/parentList?classId=101',
    steps: async (page) => {
      // Leaves the page on the unread tab, so the placeholder has to hold there too and not only
      // on the tab shown at the start.
      await pickTab(page, '未读')
    },
    expectPlaceholder: true,
  },
  // the track map and the epidemic statistics
  { name: 'track map', path: '/pages/antiepidemic/trackMap?studentId=70001', expectPlaceholder: true },
  {
    name: 'class breakdown',
    path: '/pages/antiepidemic/detailsClass?classId=101&date=2026-03-02',
    // This row must be on the page even when its figures did not come, because the tap does not
    // check for it first.
    steps: async (page) => {
      await tapTop(page, '[data-test=row-noreport]')
    },
  },
  { name: 'state list', path: '/pages/antiepidemic/list?state=abnormal&startDate=2026-03-01%2000%3A00%3A00&endDate=2026-03-31%2023%3A59%3A59&classId=' },
  {
    name: "student's month",
    path: '/pages/antiepidemic/details?studentId=70001&classId=101',
    steps: async (page) => {
      await tapTop(page, '[data-test=month-prev]')
    },
  },
  {
    name: 'month statistics',
    path: '/pages/antiepidemic/statistics',
    // Goes forward a month, where the student's month above goes back; both make the page ask for
    // another month than the one it opened with.
    steps: async (page) => {
      await tapTop(page, '[data-test=month-next]')
    },
  },
  {
    name: 'student search',
    path: '/pages/antiepidemic/searchList?classId=&dateChoice01=2026-03-02',
    steps: async (page) => {
      await top(page).locator('[data-test=keyword]').fill('陈')
    },
  },
  { name: 'report detail mock-up', path: '/pages/antiepidemic/reportAbnormal' },
  {
    name: 'address book: a class lookup',
    path: '/pages/addressBook/index',
    steps: async (page) => {
      // The entry to the class lookup has to be there without data, as tap waits for it and fails
      // otherwise.
      await tap(page, '[data-test=class-entry]')
    },
  },
  { name: 'teacher card', path: '/pages/addressBook/details?id=5002' },
  { name: 'group data', path: '/pages/addressBook/groupdata' },
  { name: 'my class chats', path: '/pages/addressBook/myclass' },
  { name: 'group chats', path: '/pages/addressBook/teamgroup' },
  {
    name: 'chat screen: a send',
    path: '/pages/addressBook/message?uno=%E7%BE%A4',
    steps: async (page) => {
      // This local constant hides the imported field helper inside the step, so the helper cannot
      // be called here.
      const field = page.locator('[data-test=msg-field]').filter(shown)
      await field.fill('hello')
      await field.press('Enter')
    },
  },
  // notices: both tabs of the list, a received and a sent notice with their actions
  {
    name: 'notice inbox and outbox',
    path: '/pages/notice/index',
    // Goes to the outbox and back, so the road ends on the inbox after both lists have been asked
    // for. The rows entry below names inbox items for that reason.
    steps: async (page) => {
      await pickTab(page, '发件箱')
      await pickTab(page, '收件箱')
    },
    expectPlaceholder: true,
    extraCases: ['texts as objects'],
    rows: ['[data-test=inbox-item]', '.notice-top'],
  },
  {
    name: 'notice outbox',
    path: '/pages/notice/index',
    steps: async (page) => {
      // Stays on the outbox, so this road's rows are outbox items; the road above leaves that list
      // again before it ends.
      await pickTab(page, '发件箱')
    },
    expectPlaceholder: true,
    extraCases: ['texts as objects'],
    rows: ['[data-test=outbox-item]', '.notice-top'],
  },
  {
    name: 'notice details, receiver',
    path: '/pages/notice/details?id=3003&shou=1&tellId=31',
    steps: async (page) => {
      // a notice that could not be had takes its button away, maybe while the tap is on its way
      const button = page.locator('[data-test=details-button]').filter(shown)
      // tapped is true only if the button was there and the click went through. With no button,
      // count() is 0 and no click is tried; if the button goes away meanwhile, the click gives up
      // after 5000 ms and its rejection becomes false instead of failing the road.
      const tapped = (await button.count()) > 0 && (await button.click({ timeout: 5000 }).then(() => true, () => false))
      if (tapped) await confirmModal(page)
    },
    expectPlaceholder: true,
  },
  { name: 'notice details, sender', path: '/pages/notice/details?id=4002&fa=1&tellId=42', expectPlaceholder: true },
  { name: 'notice publishing', path: '/pages/notice/publishNotice' },
  { name: 'notice recipient scope', path: '/pages/notice/scope?uid=9001' },
  { name: 'notice text editor', path: '/pages/notice/edit' },
  // attendance
  { name: 'attendance overview of the school', path: '/pages/index/kaoqin?schoolId=9001&peType=%E5%85%A8%E6%A0%A1', steps: async (page) => {
    // No first() here, so this label has to appear exactly once on the top page.
    await top(page).getByText('展开').click()
  } },
  { name: 'attendance overview of a class', path: '/pages/index/kaoqin?classId=101&peType=%E5%85%A8%E7%8F%AD' },
  { name: 'attendance statistics', path: '/pages/classManager/attendanceStatistics?id=101', steps: async (page) => {
    await pickTab(page, '周')
    // Choosing a day makes sense only after the week tab is picked. Disabled days are left out, as
    // a tap on one would select nothing.
    await top(page).locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
    await pickTab(page, '月')
  } },
  { name: 'absent students', path: '/pages/classManager/absentStudents?id=101&time=2026-09-02', expectPlaceholder: true },
  { name: 'static attendance summary', path: '/pages/kaoqin/index' },
  { name: 'static absent students', path: '/pages/kaoqin/absent' },
  // report: the teacher's board (its arrows ask again) and form (a save after the checks)
  {
    name: 'report data board',
    path: '/pages/report/dataBoard',
    steps: async (page) => {
      // Back and then forward again: the board ends on the day it started from, having left it and
      // returned.
      await tap(page, '[data-test=board-prev]')
      await tap(page, '[data-test=board-next]')
    },
  },
  { name: 'report form, read-only', path: '/pages/report/report?details=true&id=500120261201&date=2026-12-01' },
  {
    name: 'report form, today',
    path: '/pages/report/report?details=false',
    steps: async (page) => {
      // The temperature has to be filled in first: the save request goes out only after the form's
      // checks have passed.
      await field(page, '请填写体温').fill('36.5')
      await tap(page, '[data-test=save]')
    },
  },
  // report, parent side: the home (its later requests follow the children), notices, history, detail
  { name: 'report home', path: '/pages/report/index' },
  { name: 'report notices', path: '/pages/report/notice?studentId=70001' },
  {
    name: 'report history',
    path: '/pages/report/reportHistory?studentId=70002',
    steps: async (page) => {
      await tap(page, '[data-test=history-level]')
      // The picker is confirmed without turning it, so the preselected level is taken. Its button
      // reads 确认 and not 确定, which is why confirmModal would not find it.
      await page.locator('.van-picker').filter(shown).getByRole('button', { name: '确认' }).click()
    },
  },
  { name: 'report detail', path: '/pages/report/reportAbnormal?id=87000100' },
]
