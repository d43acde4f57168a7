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

export const roads: SweepRoad[] = [
  // risk people, school structure and head teachers
  {
    name: 'risk people',
    path: '/pages/classManager/riskPeople?id=9001&type=school',
    steps: async (page) => {
      await page.getByRole('tab', { name: '高风险人数' }).filter({ visible: true }).click()
    },
  },
  { name: 'school entry', path: '/pages/shoolManager/index' },
  { name: 'grade list', path: '/pages/shoolManager/classMgr' },
  { name: 'classes of a grade', path: '/pages/shoolManager/classes?id=12&title=%E4%BA%8C%E5%B9%B4%E7%BA%A7' },
  {
    name: 'head-teacher choice',
    path: '/pages/shoolManager/setTeacher?id=104',
    steps: async (page) => {
      await page.getByText('本校', { exact: true }).filter({ visible: true }).click()
      const teacher = page.locator('[data-test=teacher]').filter({ visible: true }).first()
      if (await teacher.count()) await teacher.click()
      await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
    },
  },
  // student roster
  {
    name: 'student roster',
    path: '/pages/studentList/studentList?classId=101',
    steps: async (page) => {
      await page.getByText('搜索', { exact: true }).filter({ visible: true }).click()
      await page.locator('[data-test=open-tags]').filter({ visible: true }).click()
      const tag = page.locator('[data-test=pop-tags] .tag').filter({ visible: true }).first()
      if (await tag.count()) await tag.click()
      else await page.locator('.van-overlay').filter({ visible: true }).first().click()
      const parent = page.getByText('联系家长').filter({ visible: true }).first()
      if (await parent.count()) {
        await parent.click()
        await page.locator('.van-action-sheet__cancel').filter({ visible: true }).click()
      }
    },
  },
]
