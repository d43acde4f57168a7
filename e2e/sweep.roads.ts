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
]
