// The page registry: every page of the app with its title-bar settings, the window defaults and
// the tab bar. Fixed at build time; the page stack reads it, nothing changes it at run time.
import type { PageRow as BasePageRow, PageSettings, TabBarSettings, TabItem } from '@/platform/navigation/pages'
import { MAIN_PAGES, type GroupName } from './packages'

/**
 * Handed to the page stack as `entryPage` by createAppRouter, so it has to be a path with a row in
 * RAW. It is also the first tab (index 0).
 */
export const ENTRY_PAGE = '/pages/index/index'

/**
 * Passed whole to the page stack through configureStack. A page that needs other title-bar colours
 * carries its own `titleBar` in its row's settings, as the kaoqin pages do.
 */
export const WINDOW = {
  title: 'Orvanta平台',
  titleColor: '#000000',
  titleBackground: '#F8F8F8',
  background: '#F8F8F8',
} as const

/** Network time-outs (ms) for platform requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000

export { GROUPS, MAIN_PAGES, TAB_PAGES } from './packages'

export { parseUrl } from '@/platform/navigation/url'

/** A registered page; `group` is the chunk it lives in: the entry ("main") or one of the twelve groups. */
interface PageRow extends BasePageRow {
  /**
   * Derived by groupOf, never typed into a row. resolvePage does not read it: it picks the chunk
   * to load from TAB_PAGES and the path itself.
   */
  group: GroupName | 'main'
}

/**
 * A null title and an empty one are kept apart: '/pages/addressBook/index' has null,
 * '/pages/antiepidemic/indexClass' has ''. Leaving out the settings gives the row an empty
 * settings object, so readers can use `settings.tab` without checking that `settings` exists.
 */
type RawRow = [path: string, title: string | null, settings?: PageSettings]

/**
 * Shared by many rows; PAGES spreads it into a new object for each, so freezing a row's settings
 * leaves this constant as it is.
 */
const CUSTOM: PageSettings = { customBar: true }
/**
 * The spread in PAGES is shallow, so the three rows using this still point to one and the same
 * `titleBar` object.
 */
const WHITE_BAR: PageSettings = { titleBar: { background: '#ffffff', color: '#000000' } }

/**
 * The first nine rows stand in the order of MAIN_PAGES, which router.test.ts compares one by one.
 * The third part of every other path must be a name in GROUPS, because that part becomes the row's
 * group. A `tab` number must equal the `index` of the same page in TAB_BAR. Adding or removing a
 * row also changes the count of 79 that the test expects.
 */
const RAW: RawRow[] = [
  ['/pages/index/index', '首页', { tab: 0, customBar: true, pullDownRefresh: true }],
  ['/pages/index/kaoqin', '考勤管理', WHITE_BAR],
  ['/pages/index/qrcodeInfor', '学生信息'],
  ['/pages/antiepidemic/index', '报备', { tab: 2, customBar: true }],
  ['/pages/classManager/index', '班级管理'],
  ['/pages/addressBook/index', null, { tab: 1, customBar: true }],
  ['/pages/mine/mine', '我的', { tab: 3 }],
  ['/pages/report/index', '疫情上报'],
  ['/pages/antiepidemic/trackMap', '历史轨迹', { customBar: true, native: true }],
  ['/pages/addressBook/details', '通讯录详情'],
  ['/pages/addressBook/addfriend', '添加好友'],
  ['/pages/addressBook/myclass', '我的班级'],
  ['/pages/addressBook/teamgroup', '群组'],
  ['/pages/addressBook/message', '消息', CUSTOM],
  ['/pages/addressBook/groupdata', '群资料'],
  ['/pages/addressBook/groupNicknameUpdate', '群昵称修改'],
  ['/pages/addressBook/groupQRcode', '群二维码名片'],
  ['/pages/addressBook/searchChat', '查找聊天内容'],
  ['/pages/mine/customerservice', '联系客服', { forceSystemBar: true, titleBar: { background: '#f9f9f9', color: '#000000' } }],
  ['/pages/mine/edit', '资料编辑'],
  ['/pages/mine/updatepwd', '修改密码'],
  ['/pages/mine/updatephone', '手机号修改'],
  ['/pages/mine/updatephoneSure', '手机号修改'],
  ['/pages/mine/settings', '设置'],
  ['/pages/mine/editionUpdate', '设置'],
  ['/pages/mine/privacy', '设置'],
  ['/pages/mine/suggest', '意见与反馈', { titleButton: { text: '我的反馈', color: '#F3AE47', fontSize: '14px', right: '12px' } }],
  ['/pages/mine/myFeedback', '我的反馈'],
  ['/pages/report/notice', '通知', CUSTOM],
  ['/pages/report/report', '疫情上报', CUSTOM],
  ['/pages/report/dataBoard', '数据看板', CUSTOM],
  ['/pages/report/reportAbnormal', '上报异常', CUSTOM],
  ['/pages/report/reportHistory', '历史查询', CUSTOM],
  ['/pages/shoolManager/index', '学校管理'],
  ['/pages/shoolManager/classMgr', '年级管理'],
  ['/pages/shoolManager/classes', null, CUSTOM],
  ['/pages/shoolManager/setTeacher', '选择'],
  ['/pages/classManager/riskPeople', '疫情风险人数'],
  ['/pages/classManager/classManager', '班级详情', CUSTOM],
  ['/pages/classManager/onlineEquipment', '在线学生证管理'],
  ['/pages/classManager/offlineEquipment', '离线学生证管理'],
  ['/pages/classManager/attendanceStatistics', '考勤统计'],
  ['/pages/classManager/absentStudents', '缺勤学生'],
  ['/pages/classManager/disableTime', '禁用时间段', CUSTOM],
  ['/pages/classManager/repeatSeting', '重复设置', CUSTOM],
  ['/pages/login/kaiping', null, CUSTOM],
  ['/pages/login/register', '注册'],
  ['/pages/login/setpwd', '设置登录密码'],
  ['/pages/login/bindphone', '绑定手机号'],
  ['/pages/login/loginyzm_noregister', '验证码登录'],
  ['/pages/login/loginyzm', '验证码登录'],
  ['/pages/login/defaultpwd', '默认密码'],
  ['/pages/login/loginpwd', '密码登录'],
  ['/pages/login/findpwd', '找回登录密码'],
  ['/pages/login/resetpwd', '重置密码'],
  ['/pages/antiepidemic/indexClass', ''],
  ['/pages/antiepidemic/searchList', '搜索'],
  ['/pages/antiepidemic/statistics', '统计', CUSTOM],
  ['/pages/antiepidemic/list', '统计列表', CUSTOM],
  ['/pages/antiepidemic/details', '学生统计详情', CUSTOM],
  ['/pages/antiepidemic/reportAbnormal', '上报详情', CUSTOM],
  ['/pages/antiepidemic/detailsClass', '报备明细', CUSTOM],
  ['/pages/antiepidemic/detailsCalendar', '报备明细', CUSTOM],
  ['/pages/antiepidemic/studentList', '学生列表', CUSTOM],
  ['/pages/antiepidemic/studentInfo', '学生详情', CUSTOM],
  ['/pages/antiepidemic/parentList', '家长列表', CUSTOM],
  ['/pages/course/index', '课程'],
  ['/pages/course/addCourse', '添加课程'],
  ['/pages/course/class', '班级课程'],
  ['/pages/teacherList/teacherList', '老师列表'],
  ['/pages/teacherList/teacherListChoice', '选择'],
  ['/pages/studentList/studentList', '学生列表', CUSTOM],
  ['/pages/notice/index', null, { customBar: true, pullDownRefresh: true, reachBottomDistance: 50 }],
  ['/pages/notice/details', '通知详情', { titleButton: { text: '删除', color: '#333', fontSize: '28rpx' } }],
  ['/pages/notice/publishNotice', '发布通知'],
  ['/pages/notice/edit', '编辑文本'],
  ['/pages/notice/scope', '选择范围'],
  ['/pages/kaoqin/index', '考勤统计', WHITE_BAR],
  ['/pages/kaoqin/absent', '缺勤学生', WHITE_BAR],
]

/**
 * The main pages are looked up first because their folders can also be group names:
 * '/pages/mine/mine' gives 'main', while '/pages/mine/edit' splits into '', 'pages', 'mine',
 * 'edit' and gives 'mine'.
 */
function groupOf(path: string): GroupName | 'main' {
  if ((MAIN_PAGES as readonly string[]).includes(path)) return 'main'
  // The cast is not checked at run time, so a mistyped folder would pass as a group here;
  // router.test.ts compares the resulting names with GROUPS.
  return path.split('/')[2] as GroupName
}

/**
 * The list, each row and each row's settings are frozen separately, since Object.freeze reaches
 * one level only. Objects inside the settings, such as `titleBar` and `titleButton`, are not
 * frozen.
 */
export const PAGES: readonly PageRow[] = Object.freeze(
  RAW.map(([path, title, settings]) => Object.freeze({ path, title, settings: Object.freeze({ ...(settings ?? {}) }), group: groupOf(path) })),
)

/**
 * With a path listed twice the Map would keep the later row while PAGES held both, so paths must
 * be distinct.
 */
const byPath = new Map(PAGES.map((r) => [r.path, r]))

/**
 * Matches the exact path only: '/pages/mine/privacy' finds its row, '/pages/mine/privacy?type=2'
 * gives undefined. Cut the query off with parseUrl before asking.
 */
export function pageRow(path: string): PageRow | undefined {
  return byPath.get(path)
}

/**
 * Each `index` repeats the `tab` setting of the page's row, and the list follows the order of
 * TAB_PAGES; the three are written by hand and must change together. `satisfies` checks the shape
 * without widening the literal colours and height.
 */
export const TAB_BAR = {
  color: '#999999',
  selectedColor: '#000000',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { index: 0, text: '首页', pagePath: '/pages/index/index', icon: 'home' },
    { index: 1, text: '通讯录', pagePath: '/pages/addressBook/index', icon: 'newsletter' },
    { index: 2, text: '报备', pagePath: '/pages/antiepidemic/index', icon: 'fangyi' },
    { index: 3, text: '我的', pagePath: '/pages/mine/mine', icon: 'mine' },
  ] as readonly TabItem[],
} as const satisfies TabBarSettings
