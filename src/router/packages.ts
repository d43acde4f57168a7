// The registry's main pages and page groups, and the tab pages. Kept free of imports: the
// build configuration reads it in Node to cut the chunks.

export const MAIN_PAGES = [
  '/pages/index/index',
  '/pages/index/kaoqin',
  '/pages/index/qrcodeInfor',
  '/pages/antiepidemic/index',
  '/pages/classManager/index',
  '/pages/addressBook/index',
  '/pages/mine/mine',
  '/pages/report/index',
  '/pages/antiepidemic/trackMap',
] as const

/** The four tab pages, in tab order. */
export const TAB_PAGES = ['/pages/index/index', '/pages/addressBook/index', '/pages/antiepidemic/index', '/pages/mine/mine'] as const

export const GROUPS = ['addressBook', 'mine', 'report', 'shoolManager', 'classManager', 'login', 'antiepidemic', 'course', 'teacherList', 'studentList', 'notice', 'kaoqin'] as const
export type GroupName = (typeof GROUPS)[number]
