// The page roads of the bad-reply sweep: each page group adds its pages here.
import type { Page } from '@playwright/test'

export interface SweepRoad {
  /** shown in the test name */
  name: string
  /** app address opened after sign-in, such as "/pages/notice/index?id=1" */
  path: string
  /** demo account that signs in first; the school administrator by default */
  account?: string
  /** steps after the page opened that send the page's later requests (taps, a tab switch) */
  steps?: (page: Page) => Promise<void>
}

const topPage = (page: Page) => page.locator('section.orv-page--top')

export const roads: SweepRoad[] = [
  // the epidemic dashboards, the student list, the health card and the parents
  {
    name: 'epidemic dashboard',
    path: '/pages/antiepidemic/index',
    steps: async (page) => {
      const p = page.locator('.orv-page--top')
      await p.locator('[data-date]').first().click()
      await p.locator('[data-test=month-next]').click()
    },
  },
  { name: 'one-class dashboard', path: '/pages/antiepidemic/indexClass?classId=101&dateChoice=2026-03&dateChoice01=2026-03-02' },
  { name: 'report calendar', path: '/pages/antiepidemic/detailsCalendar' },
  {
    name: 'epidemic student list',
    path: '/pages/antiepidemic/studentList?date=2026-03-02&classId=&index3=3',
    steps: async (page) => {
      await page.locator('.orv-page--top [data-test=keyword]').fill('陈')
    },
  },
  {
    name: 'health card',
    path: '/pages/antiepidemic/studentInfo?studentId=70001',
    steps: async (page) => {
      await page.locator('.orv-page--top [data-test=refresh]').click()
    },
  },
  {
    name: 'parents read list',
    path: '/pages/antiepidemic/parentList?classId=101',
    steps: async (page) => {
      await page.locator('.orv-page--top').getByRole('tab', { name: '未读' }).click()
    },
  },
  // the track map and the epidemic statistics
  { name: 'track map', path: '/pages/antiepidemic/trackMap?studentId=70001' },
  {
    name: 'class breakdown',
    path: '/pages/antiepidemic/detailsClass?classId=101&date=2026-03-02',
    steps: async (page) => {
      await page.locator('.orv-page--top [data-test=row-noreport]').click()
    },
  },
  { name: 'state list', path: '/pages/antiepidemic/list?state=abnormal&startDate=2026-03-01%2000%3A00%3A00&endDate=2026-03-31%2023%3A59%3A59&classId=' },
  {
    name: "student's month",
    path: '/pages/antiepidemic/details?studentId=70001&classId=101',
    steps: async (page) => {
      await page.locator('.orv-page--top [data-test=month-prev]').click()
    },
  },
  {
    name: 'month statistics',
    path: '/pages/antiepidemic/statistics',
    steps: async (page) => {
      await page.locator('.orv-page--top [data-test=month-next]').click()
    },
  },
  {
    name: 'student search',
    path: '/pages/antiepidemic/searchList?classId=&dateChoice01=2026-03-02',
    steps: async (page) => {
      await page.locator('.orv-page--top [data-test=keyword]').fill('陈')
    },
  },
  { name: 'report detail mock-up', path: '/pages/antiepidemic/reportAbnormal' },
  {
    name: 'address book: a class lookup',
    path: '/pages/addressBook/index',
    steps: async (page) => {
      await page.locator('[data-test=class-entry]').filter({ visible: true }).first().click()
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
      const field = page.locator('[data-test=msg-field]').filter({ visible: true })
      await field.fill('hello')
      await field.press('Enter')
    },
  },
  // notices: both tabs of the list, a received and a sent notice with their actions
  {
    name: 'notice inbox and outbox',
    path: '/pages/notice/index',
    steps: async (page) => {
      await page.getByRole('tab', { name: '发件箱' }).filter({ visible: true }).click()
      await page.getByRole('tab', { name: '收件箱' }).filter({ visible: true }).click()
    },
  },
  {
    name: 'notice details, receiver',
    path: '/pages/notice/details?id=3003&shou=1&tellId=31',
    steps: async (page) => {
      await page.locator('[data-test=details-button]').filter({ visible: true }).click()
      await page.locator('.orv-modal').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
    },
  },
  { name: 'notice details, sender', path: '/pages/notice/details?id=4002&fa=1&tellId=42' },
  { name: 'notice publishing', path: '/pages/notice/publishNotice' },
  { name: 'notice recipient scope', path: '/pages/notice/scope?uid=9001' },
  { name: 'notice text editor', path: '/pages/notice/edit' },
  // attendance
  { name: 'attendance overview of the school', path: '/pages/index/kaoqin?schoolId=9001&peType=%E5%85%A8%E6%A0%A1', steps: async (page) => {
    await topPage(page).getByText('展开').click()
  } },
  { name: 'attendance overview of a class', path: '/pages/index/kaoqin?classId=101&peType=%E5%85%A8%E7%8F%AD' },
  { name: 'attendance statistics', path: '/pages/classManager/attendanceStatistics?id=101', steps: async (page) => {
    await topPage(page).getByRole('tab', { name: '周' }).click()
    await topPage(page).locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
    await topPage(page).getByRole('tab', { name: '月' }).click()
  } },
  { name: 'absent students', path: '/pages/classManager/absentStudents?id=101&time=2026-09-02' },
  { name: 'static attendance summary', path: '/pages/kaoqin/index' },
  { name: 'static absent students', path: '/pages/kaoqin/absent' },
]
