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
