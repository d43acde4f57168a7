// Route tables: one per page group, joined into one list of {path, name, title}. Pages open one
// another by path; the names are kept for the guard's targets and for the tables' own readers.

export interface RouteRow {
  path: string
  /**
   * Not unique across the tables: 'reportAbnormal', 'classManager' and 'qrcodeInfor' each belong
   * to two paths. Look rows up by path.
   */
  name: string
  /**
   * Independent of the registry's title: /pages/antiepidemic/index is '防疫' here and '报备' there.
   */
  title?: string
}

/**
 * Without a name the row takes the text after the last slash, so '/pages/course/addCourse' becomes
 * 'addCourse'. The title key is left out altogether when none is given, not set to undefined.
 */
const r = (path: string, name?: string, title?: string): RouteRow => {
  const row: RouteRow = { path, name: name ?? path.slice(path.lastIndexOf('/') + 1) }
  if (title !== undefined) row.title = title
  return row
}

export const mineRoutes: RouteRow[] = [
  r('/pages/mine/mine', 'mine', '我的'),
  r('/pages/mine/customerservice'),
  r('/pages/mine/edit'),
  r('/pages/mine/updatepwd'),
  r('/pages/mine/updatephone'),
  r('/pages/mine/updatephoneSure'),
  r('/pages/mine/settings'),
  r('/pages/mine/editionUpdate'),
  r('/pages/mine/privacy'),
  r('/pages/mine/suggest'),
  r('/pages/mine/myFeedback'),
]

/**
 * 'report_notice' and 'report1' are spelled out because the last path parts would give 'notice'
 * and 'report', names that /pages/notice/index and /pages/report/index already have.
 */
export const reportRoutes: RouteRow[] = [
  r('/pages/report/index', 'report', '上报'),
  r('/pages/report/notice', 'report_notice'),
  r('/pages/report/report', 'report1'),
  r('/pages/report/dataBoard'),
  r('/pages/report/reportAbnormal'),
  r('/pages/report/reportHistory'),
  // rows without a registered page, kept as the table has them
  r('/pages/userInfo/userInfo', 'userInfo', '学生信息'),
  r('/pages/userInfo/unbound'),
  r('/pages/userInfo/bindingMember'),
  r('/pages/userInfo/memberDetails'),
  r('/pages/userInfo/bindingApply'),
  r('/pages/userInfo/selectMember'),
  r('/pages/userInfo/qrcodeInfor'),
]

/**
 * The prefixed names keep these rows apart from same-named pages elsewhere: the plain
 * 'studentList' belongs to /pages/studentList/studentList and the plain 'details' to
 * /pages/notice/details.
 */
export const antiepidemicRoutes: RouteRow[] = [
  r('/pages/antiepidemic/index', 'antiepidemic', '防疫'),
  r('/pages/antiepidemic/trackMap'),
  r('/pages/antiepidemic/indexClass'),
  r('/pages/antiepidemic/searchList', 'antiepidemic_searchList'),
  r('/pages/antiepidemic/statistics'),
  r('/pages/antiepidemic/list'),
  r('/pages/antiepidemic/details', 'antiepidemic_details'),
  r('/pages/antiepidemic/reportAbnormal'),
  r('/pages/antiepidemic/detailsClass'),
  r('/pages/antiepidemic/detailsCalendar'),
  r('/pages/antiepidemic/studentList', 'antiepidemic_studentList'),
  r('/pages/antiepidemic/studentInfo'),
  r('/pages/antiepidemic/parentList'),
]

// no row for /pages/addressBook/teamgroup: the page is opened by its path all the same
export const addressBookRoutes: RouteRow[] = [
  r('/pages/addressBook/index', 'addressBook', '通讯录'),
  r('/pages/addressBook/details', 'addressBook_details'),
  r('/pages/addressBook/addfriend'),
  r('/pages/addressBook/myclass'),
  r('/pages/addressBook/message'),
  r('/pages/addressBook/groupdata'),
  r('/pages/addressBook/groupNicknameUpdate'),
  r('/pages/addressBook/groupQRcode'),
  r('/pages/addressBook/searchChat'),
]

/**
 * The kaoqin paths stand here twice, and the order of the rows matters:
 * routeOf('/pages/kaoqin/index') stops at the row titled '考勤' and does not reach '考勤统计'.
 * 'notice_edit' is written out because /pages/mine/edit already takes 'edit'.
 */
export const otherRoutes: RouteRow[] = [
  r('/pages/index/index', 'home', '首页'),
  r('/pages/index/kaoqin'),
  r('/pages/index/qrcodeInfor'),
  r('/pages/login/kaiping', 'kaiping', '开屏广告'),
  r('/pages/login/register'),
  r('/pages/login/setpwd'),
  r('/pages/login/bindphone'),
  r('/pages/login/loginyzm_noregister'),
  r('/pages/login/loginyzm'),
  r('/pages/login/defaultpwd'),
  r('/pages/login/loginpwd'),
  r('/pages/login/findpwd'),
  r('/pages/login/resetpwd'),
  r('/pages/kaoqin/index', 'kaoqin_index', '考勤'),
  r('/pages/kaoqin/absent'),
  r('/pages/kaoqin/index', 'kaoqin_index', '考勤统计'),
  r('/pages/kaoqin/absent'),
  r('/pages/classManager/index', 'classManager', '班级管理'),
  r('/pages/classManager/classManager', 'classManager', '班级详情'),
  r('/pages/classManager/riskPeople'),
  r('/pages/classManager/onlineEquipment'),
  r('/pages/classManager/offlineEquipment'),
  r('/pages/classManager/attendanceStatistics'),
  r('/pages/classManager/absentStudents'),
  r('/pages/classManager/disableTime'),
  r('/pages/classManager/repeatSeting'),
  r('/pages/course/index', 'course', '课程'),
  r('/pages/course/addCourse'),
  r('/pages/course/class'),
  r('/pages/notice/index', 'notice', '消息通知'),
  r('/pages/notice/details'),
  r('/pages/notice/publishNotice'),
  r('/pages/notice/edit', 'notice_edit'),
  r('/pages/notice/scope'),
  r('/pages/studentList/studentList', 'studentList', '学生列表'),
  r('/pages/teacherList/teacherList', 'teacherList', '老师列表'),
  r('/pages/teacherList/teacherListChoice'),
  r('/pages/shoolManager/index', 'shoolManager', '学校管理'),
  r('/pages/shoolManager/classMgr'),
  r('/pages/shoolManager/classes'),
  r('/pages/shoolManager/setTeacher'),
]

/**
 * Joins 11, 13, 13, 9 and 41 rows into 87: the 79 registered pages less teamgroup, plus seven
 * userInfo rows and the two repeated kaoqin rows. The join order decides which row routeOf finds
 * first should a path ever occur in two tables. The rows are shared with the tables, not copied,
 * and `readonly` holds at compile time only.
 */
export const ROUTES: readonly RouteRow[] = [...mineRoutes, ...reportRoutes, ...antiepidemicRoutes, ...addressBookRoutes, ...otherRoutes]

/** The first route row of a path (the tables may hold a path twice). */
export function routeOf(path: string): RouteRow | undefined {
  // Compares the whole string, so a path with a query finds nothing; /pages/addressBook/teamgroup
  // gives undefined although it is a registered page.
  return ROUTES.find((row) => row.path === path)
}
