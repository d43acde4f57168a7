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
  { name: 'class list', path: '/pages/classManager/index' },
  {
    name: 'class page',
    path: '/pages/classManager/classManager?id=101',
    steps: async (page) => {
      const shown = { visible: true } as const
      await page.locator('[data-test=notice-switch]').filter(shown).click()
      await page.locator('[data-test=rule-switch]').filter(shown).click()
      await page.locator('.orv-modal').filter(shown).getByRole('button', { name: '确定' }).click()
      await page.locator('[data-test=dissolve]').filter(shown).click()
      await page.locator('.orv-modal').filter(shown).getByRole('button', { name: '确定' }).click()
      await page.locator('[data-test=send-code]').filter(shown).click()
    },
  },
  { name: 'device-disable editor', path: '/pages/classManager/disableTime?id=101' },
  { name: 'weekday page', path: '/pages/classManager/repeatSeting?id=801&weeks=%5B1%2C3%5D' },
  { name: 'online student cards', path: '/pages/classManager/onlineEquipment?id=101' },
  { name: 'offline student cards', path: '/pages/classManager/offlineEquipment?id=101' },
]
