/*
 * Checks the navigation guard, the page registry, the chunk naming of the build and the route
 * tables, mostly against values written out in full. Several facts are kept by hand in more than
 * one place, such as the tab order and the group names, and these tests hold the copies together.
 * A change to the registry, the route tables or the chunk rules therefore often needs a matching
 * change here. Apart from the guard test with its changing sign-in flag, the cases share only
 * constant tables and functions, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { guardDecision, createGuard, START_SCREEN } from './guard'
import { GROUPS, MAIN_PAGES, PAGES, TAB_BAR, TAB_PAGES, pageRow, parseUrl } from './registry'
import { ROUTES, routeOf } from './routes'
import { createChunking } from '../../scripts/chunks'

describe('guard', () => {
  // The query is cut off before the path is compared, which the last cases pin down.
  // '/pages/mine/privacy?type=2' becomes '/pages/mine/privacy' and stays open, while
  // '/pages/mine/privacyX' is no exact match and is redirected.
  // '/pages/mine/edit?next=/pages/login/x' holds the sign-in folder only in its query, so it does
  // not get through.
  it.each([
    // [target, hasLogin, redirect]
    ['/pages/index/index', true, null],
    ['/pages/mine/settings', true, null],
    ['/pages/index/index', false, START_SCREEN],
    ['/pages/mine/mine', false, START_SCREEN],
    ['/pages/notice/details?id=3', false, START_SCREEN],
    ['/pages/addressBook/teamgroup', false, START_SCREEN],
    ['/pages/login/kaiping', false, null],
    ['/pages/login/loginpwd', false, null],
    ['/pages/login/findpwd?phone=1', false, null],
    ['/pages/mine/privacy', false, null],
    ['/pages/mine/privacy?type=2', false, null],
    ['/pages/mine/privacyX', false, START_SCREEN],
    ['/pages/mine/edit?next=/pages/login/x', false, START_SCREEN],
  ] as const)('%s signed in %s → %s', (target, hasLogin, redirect) => {
    expect(guardDecision(target, hasLogin)).toBe(redirect)
  })

  // createGuard takes a function rather than a value, so one guard, built once, has to follow the
  // flag as it changes between navigations.
  it('reads the sign-in state at every navigation and redirects by pushing the start screen', () => {
    let signedIn = false
    const guard = createGuard(() => signedIn)
    const calls: unknown[] = []
    // `as const` keeps the type as the literal 'switchTab'; a plain string would not fit a
    // narrower field of RouteTarget.
    const to = { path: '/pages/index/index', query: {}, url: '/pages/index/index', type: 'switchTab' as const }
    // The callback stands in for `next` and records its argument, so a bare `next()` shows up as
    // undefined in `calls`.
    guard(to, undefined, (r) => calls.push(r))
    signedIn = true
    guard(to, undefined, (r) => calls.push(r))
    signedIn = false
    guard(to, undefined, (r) => calls.push(r))
    // Signed out, signed in, signed out again: redirect, pass, redirect.
    expect(calls).toEqual([{ path: START_SCREEN, NAVTYPE: 'push' }, undefined, { path: START_SCREEN, NAVTYPE: 'push' }])
  })
})

/**
 * Built from the same two lists the registry exports, so a change to the tabs or groups reaches
 * the chunk cases below.
 */
const { chunkOfModule } = createChunking(TAB_PAGES, GROUPS)

describe('registry', () => {
  // The length alone would miss a path entered twice in place of another; the set of paths catches
  // that.
  it('holds 79 distinct pages, nine of them in the entry and the rest in the twelve groups', () => {
    expect(PAGES).toHaveLength(79)
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(79)
    // Compares order as well as content, so the main rows must follow MAIN_PAGES.
    expect(PAGES.filter((p) => p.group === 'main').map((p) => p.path)).toEqual([...MAIN_PAGES])
    // Sets ignore order but fail both ways: on a group without pages and on a folder that is no
    // known group, which the cast in groupOf lets through.
    expect(new Set(PAGES.filter((p) => p.group !== 'main').map((p) => p.group))).toEqual(new Set(GROUPS))
    // The folder has to equal the group because resolvePage builds the name of the group's file
    // and the key of the page within it from the path alone.
    for (const p of PAGES.filter((r) => r.group !== 'main')) expect(p.path.split('/')[2]).toBe(p.group)
  })

  it('has the four tabs in order, each a registered page', () => {
    expect(TAB_BAR.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', '/pages/index/index'],
      ['通讯录', '/pages/addressBook/index'],
      ['报备', '/pages/antiepidemic/index'],
      ['我的', '/pages/mine/mine'],
    ])
    expect([TAB_BAR.color, TAB_BAR.selectedColor, TAB_BAR.height]).toEqual(['#999999', '#000000', 50])
    // Joins the two hand-written tab numbers. An unregistered tab page gives undefined here and
    // fails too.
    for (const t of TAB_BAR.list) expect(pageRow(t.pagePath)?.settings.tab).toBe(t.index)
  })

  // Each check filters the whole registry, so turning one of these settings on for another page
  // fails as much as losing it.
  it('enables pull-down refresh, title buttons and the 50 px reach-bottom only where registered', () => {
    expect(PAGES.filter((p) => p.settings.pullDownRefresh).map((p) => p.path)).toEqual(['/pages/index/index', '/pages/notice/index'])
    expect(PAGES.filter((p) => p.settings.titleButton).map((p) => [p.path, p.settings.titleButton!.text])).toEqual([
      ['/pages/mine/suggest', '我的反馈'],
      ['/pages/notice/details', '删除'],
    ])
    expect(PAGES.filter((p) => p.settings.reachBottomDistance).map((p) => p.path)).toEqual(['/pages/notice/index'])
    // Empty and null titles are told apart, and since undefined matches neither, both pages must
    // also be registered.
    expect(pageRow('/pages/antiepidemic/indexClass')?.title).toBe('')
    expect(pageRow('/pages/addressBook/index')?.title).toBeNull()
  })

  // TAB_PAGES is a separate copy because packages.ts stays free of imports for the build
  // configuration; it must match the tab bar in content and order.
  it('lists the tab pages in tab order', () => {
    expect([...TAB_PAGES]).toEqual(TAB_BAR.list.map((t) => t.pagePath))
  })

  // The ids look like the bundler's module ids, some with a query for a style block of a .vue
  // file. Undefined means no chunk of its own name is assigned. Composables follow the page they
  // serve: useMine.ts goes with the tab page, useQrcodeInfor.ts with its group. 'index' is not in
  // GROUPS, yet its non-tab code still gets 'group-index'.
  it.each([
    ['/x/src/pages/mine/settings.vue', 'group-mine'],
    ['/x/src/pages/mine/mine.vue', 'tab-mine'],
    ['/x/src/pages/mine/useMine.ts', 'tab-mine'],
    ['/x/src/pages/mine/mine.helpers.ts', 'tab-mine'],
    ['/x/src/pages/index/index.vue?vue&type=style&index=0', 'tab-index'],
    ['/x/src/pages/index/useQrcodeInfor.ts', 'group-index'],
    ['/x/src/pages/notice/details.vue?vue&type=style&index=0', 'group-notice'],
    // a group page whose name begins with a tab page's name stays in its group
    ['/x/src/pages/antiepidemic/indexClass.vue', 'group-antiepidemic'],
    ['/x/src/pages/antiepidemic/useIndexClass.ts', 'group-antiepidemic'],
    ['/x/src/pages/antiepidemic/trackMap.vue', 'group-antiepidemic'],
    // a tab page's composables named for what they hold go with the tab page
    ['/x/src/pages/antiepidemic/useEpidemicDashboard.ts', 'tab-antiepidemic'],
    ['/x/src/pages/antiepidemic/useDayGrid.ts', 'tab-antiepidemic'],
    ['/x/src/pages/addressBook/useAddressBook.ts', 'tab-addressBook'],
    ['/x/src/pages/antiepidemic/useEpidemicStudentList.ts', 'group-antiepidemic'],
    // the start screen is the one page in the entry
    ['/x/src/pages/login/kaiping.vue', undefined],
    ['/x/src/pages/login/loginpwd.vue', 'group-login'],
    ['/x/src/platform/page.ts', undefined],
  ])('puts %s into chunk %s', (id, chunk) => {
    expect(chunkOfModule(id)).toBe(chunk)
  })

  // Pins the edge cases of parsing: a missing leading slash is added, a key without a value gives
  // '', and a malformed escape stays as written instead of throwing. Values are decoded after
  // splitting, so 'u=a%3Db%26c' remains one parameter with the value 'a=b&c'.
  it.each([
    ['/pages/a/b', '/pages/a/b', {}],
    ['/pages/a/b?x=1&y=%E4%BD%A0', '/pages/a/b', { x: '1', y: '你' }],
    ['pages/a/b?flag&z=', '/pages/a/b', { flag: '', z: '' }],
    ['/pages/a/b?bad=%E4%ZZ', '/pages/a/b', { bad: '%E4%ZZ' }],
    ['/pages/a/b?u=a%3Db%26c', '/pages/a/b', { u: 'a=b&c' }],
  ])('parses %s', (url, path, query) => {
    // toMatchObject lets parseUrl return further fields besides these two.
    expect(parseUrl(url)).toMatchObject({ path, query })
  })
})

describe('route tables', () => {
  it('names pages by their last path part, except the listed ones', () => {
    // Only the exceptions are listed; other paths fall back to their last part. '/pages/mine/edit'
    // is named 'edit', '/pages/notice/edit' is 'notice_edit'. Names may repeat: 'classManager'
    // belongs to two paths.
    const names = Object.fromEntries(
      [
        ['/pages/index/index', 'home'],
        ['/pages/report/index', 'report'],
        ['/pages/antiepidemic/index', 'antiepidemic'],
        ['/pages/addressBook/index', 'addressBook'],
        ['/pages/classManager/index', 'classManager'],
        ['/pages/classManager/classManager', 'classManager'],
        ['/pages/course/index', 'course'],
        ['/pages/notice/index', 'notice'],
        ['/pages/shoolManager/index', 'shoolManager'],
        ['/pages/kaoqin/index', 'kaoqin_index'],
        ['/pages/report/notice', 'report_notice'],
        ['/pages/report/report', 'report1'],
        ['/pages/antiepidemic/details', 'antiepidemic_details'],
        ['/pages/antiepidemic/studentList', 'antiepidemic_studentList'],
        ['/pages/antiepidemic/searchList', 'antiepidemic_searchList'],
        ['/pages/addressBook/details', 'addressBook_details'],
        ['/pages/notice/edit', 'notice_edit'],
      ],
    )
    for (const p of PAGES) {
      // This registered page has no route, as the next test states, so there is no name to
      // compare.
      if (p.path === '/pages/addressBook/teamgroup') continue
      // The path is passed as the failure message, since one test runs through all the pages.
      expect(routeOf(p.path)?.name, p.path).toBe(names[p.path] ?? p.path.split('/').pop())
    }
    // Two pages share this name, so it cannot pick out one of them; sorting makes the check
    // independent of table order.
    expect(ROUTES.filter((r) => r.name === 'reportAbnormal').map((r) => r.path).sort()).toEqual(['/pages/antiepidemic/reportAbnormal', '/pages/report/reportAbnormal'])
  })

  it('has the oddities of the tables', () => {
    expect(routeOf('/pages/addressBook/teamgroup')).toBeUndefined()
    // One path stands in the tables twice with different titles. The filter keeps table order, so
    // swapping the two rows fails.
    expect(ROUTES.filter((r) => r.path === '/pages/kaoqin/index').map((r) => r.title)).toEqual(['考勤', '考勤统计'])
    expect(ROUTES.filter((r) => r.path === '/pages/kaoqin/absent')).toHaveLength(2)
    // These routes have no row in the registry, so the route tables are not a subset of it.
    const userInfo = ROUTES.filter((r) => r.path.startsWith('/pages/userInfo/'))
    expect(userInfo.map((r) => r.name)).toEqual(['userInfo', 'unbound', 'bindingMember', 'memberDetails', 'bindingApply', 'selectMember', 'qrcodeInfor'])
    expect(userInfo.filter((r) => r.title).map((r) => r.title)).toEqual(['学生信息'])
    for (const r of userInfo) expect(pageRow(r.path)).toBeUndefined()
    // Takes every route with a title, an empty one included, unlike the truthy filter above. Both
    // sides are sorted, so order does not matter, but repeats still count: 'kaoqin_index' has to
    // appear twice.
    const titled = ROUTES.filter((r) => r.title !== undefined).map((r) => `${r.name}:${r.title}`)
    expect(titled.sort()).toEqual(
      ['home:首页', 'mine:我的', 'report:上报', 'antiepidemic:防疫', 'addressBook:通讯录', 'kaiping:开屏广告', 'kaoqin_index:考勤', 'kaoqin_index:考勤统计', 'classManager:班级管理', 'classManager:班级详情', 'course:课程', 'notice:消息通知', 'studentList:学生列表', 'teacherList:老师列表', 'shoolManager:学校管理', 'userInfo:学生信息'].sort(),
    )
    expect(routeOf('/pages/studentList/studentList')?.title).toBe('学生列表')
  })
})
