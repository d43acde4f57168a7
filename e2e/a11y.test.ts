// The accessibility sweep: every registered page is opened on its sweep road (signed in unless it
// is a sign-in page), at phone size, and analysed with axe-core once its replies are in, and once
// more after the road's steps when they leave the page in place. Any serious or critical
// violation fails the page, except low contrast of text in a colour the design fixes (below).
import AxeBuilder from '@axe-core/playwright'
import type { Page, TestInfo } from '@playwright/test'
import { test, expect, openApp, signIn } from './fixtures'
import { roads, type SweepRoad } from './sweep.roads'
import { PAGES } from '../src/router/registry'

/**
 * Text colours the design fixes: their contrast is kept as it is. With a `background`, only that
 * pair is kept (white on the accent title bars), not the text colour on any ground.
 */
const FIXED_COLOURS: { color: string; background?: string; where: string }[] = [
  { color: '#F3AE47', where: 'brand accent: title-bar button "我的反馈", "班级详情", active tabs and pills, chosen tag, roster phone, "正常" times, "未报备", today in the report calendar, "确定" of the confirm dialogs, picker confirm' },
  { color: '#999999', where: 'tab bar text; "出勤率" and the absent count of the attendance ring; "缺勤" times; the track map place text; notice details pill text' },
  { color: '#D7D7D7', where: 'the attendance ring\'s absent legend text' },
  { color: '#000000', where: 'tab bar selected text' },
  { color: '#333333', where: 'title-bar button "删除" of the notice details' },
  { color: '#666666', where: 'home notice bar text' },
  { color: '#01B7AA', where: 'confirm button of a modal dialog given no colour' },
  { color: '#FF001E', where: '"迟到" times and badge on the roster' },
  { color: '#9B0F20', where: '"早退" times and badge on the roster' },
  { color: '#2791FF', where: 'male sex badge' },
  { color: '#E74A93', where: 'female sex badge' },
  { color: '#EB534E', where: 'report state "异常"; days reported on the report home' },
  { color: '#3ED552', where: 'report state "正常"' },
  { color: '#379EFD', where: '"还没有班主任，请设置" on the classes of a grade' },
  { color: '#C2CCD8', where: 'track map timeline times' },
  { color: '#3ED5BA', where: 'report calendar: unreported days, legend "缺报日期"' },
  { color: '#E5E5E5', where: 'report calendar: days of status 2' },
  { color: '#0176F0', where: 'notice details: active pill text' },
  { color: '#FFFFFF', background: '#F3AE47', where: 'white on the accent: report title bars, the mock-up bar, "更换班主任", accent buttons' },
  { color: '#FFFFFF', background: '#379EFD', where: 'white on blue: "设置班主任"' },
]

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']
const FAILING = new Set(['serious', 'critical'])
const PHONE = { width: 390, height: 844 }

/** "#f3ae47", "#FFF" or "rgb(243, 174, 71)" as "rgb(243,174,71)"; anything else as it is, lower case. */
function rgb(colour: string): string {
  const c = colour.trim().toLowerCase()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c)
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
    return `rgb(${parseInt(h.slice(0, 2), 16)},${parseInt(h.slice(2, 4), 16)},${parseInt(h.slice(4, 6), 16)})`
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*1(?:\.0*)?\s*)?\)$/.exec(c)
  return fn ? `rgb(${fn[1]},${fn[2]},${fn[3]})` : c
}

const FIXED = FIXED_COLOURS.map((f) => ({ fg: rgb(f.color), bg: f.background && rgb(f.background) }))

interface AxeNode {
  target: unknown[]
  html: string
  any: { id: string; data?: unknown }[]
}
interface Violation {
  id: string
  impact?: string | null
  help: string
  nodes: AxeNode[]
}

function isFixedContrast(node: AxeNode): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined
  if (!data?.fgColor) return false
  const fg = rgb(data.fgColor)
  const bg = data.bgColor && rgb(data.bgColor)
  return FIXED.some((f) => f.fg === fg && (!f.bg || f.bg === bg))
}

/** The violations that count, and the contrast nodes kept for a fixed colour (for the notes). */
function sortOut(violations: Violation[]): { failing: Violation[]; kept: AxeNode[] } {
  const failing: Violation[] = []
  const kept: AxeNode[] = []
  for (const v of violations) {
    if (!FAILING.has(v.impact ?? '')) continue
    if (v.id !== 'color-contrast') {
      failing.push(v)
      continue
    }
    const nodes = v.nodes.filter((n) => !isFixedContrast(n))
    kept.push(...v.nodes.filter((n) => isFixedContrast(n)))
    if (nodes.length) failing.push({ ...v, nodes })
  }
  return { failing, kept }
}

/** "#999999 on #ffffff 2.85:1 " for a contrast node, else nothing */
function contrastOf(n: AxeNode): string {
  const d = n.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
  return d?.fgColor ? `${d.fgColor} on ${d.bgColor} ${d.contrastRatio}:1  ` : ''
}

const targetOf = (n: AxeNode) => n.target.map(String).join(' ')
const snippet = (html: string) => (html.length > 140 ? html.slice(0, 137) + '...' : html).replace(/\s+/g, ' ')

function describe(violations: Violation[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.slice(0, 5).map((n) => `    ${targetOf(n)}  ${contrastOf(n)}${snippet(n.html)}`)
      if (v.nodes.length > 5) nodes.push(`    ... and ${v.nodes.length - 5} more`)
      return `${v.id} (${v.impact}) x${v.nodes.length}: ${v.help}\n${nodes.join('\n')}`
    })
    .join('\n')
}

/** Counts the page's API requests in flight, so the analysis waits for their replies. */
function watchRequests(page: Page): () => number {
  let open = 0
  const isApi = (r: { url(): string; resourceType(): string }) => new URL(r.url()).pathname.startsWith('/api/') && ['fetch', 'xhr'].includes(r.resourceType())
  page.on('request', (r) => {
    if (isApi(r)) open++
  })
  const done = (r: { url(): string; resourceType(): string }) => {
    if (isApi(r)) open--
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => open
}

const routeOf = (path: string) => path.split('?')[0]

async function settle(page: Page, inFlight: () => number): Promise<void> {
  await expect.poll(inFlight, { message: 'API requests still open' }).toBe(0)
  await expect(page.locator('.van-loading, .orv-loading, [data-spinner]').filter({ visible: true })).toHaveCount(0)
  // the keyboard fixes (scroll-box stops, overlay names) come in once the page is up and idle
  await expect(page.locator('html[data-key-fixes]')).toHaveCount(1)
}

/**
 * Analyses the shown page when it is `route`. Fades are waited for (colours read halfway through
 * one are neither start nor end). Toasts are left out: a step's toast fades away on its own time.
 * A road that leaves the page on a timer (a toast, then back) may leave during the analysis; that
 * analysis is dropped, the page having been analysed before the steps.
 */
async function analyse(page: Page, route: string): Promise<Violation[] | null> {
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  const shown = page.locator('section.orv-page--top')
  const id = await shown.getAttribute('data-page-id')
  if ((await shown.getAttribute('data-route')) !== route) return null
  const result = await new AxeBuilder({ page }).withTags(TAGS).exclude('.van-toast').analyze()
  if ((await shown.getAttribute('data-page-id')) !== id) return null
  return result.violations as Violation[]
}

/** The same rule on the same element, found before and after the steps, counts once. */
function merge(into: Violation[], more: Violation[]): void {
  for (const v of more) {
    const have = into.find((x) => x.id === v.id)
    if (!have) into.push(v)
    else for (const n of v.nodes) if (!have.nodes.some((m) => targetOf(m) === targetOf(n))) have.nodes.push(n)
  }
}

/** Pages no road opens directly: the road that ends on them. */
const ENDS_ON: Record<string, string> = { '/pages/index/qrcodeInfor': 'student-card check' }

function roadOf(path: string): SweepRoad {
  const name = ENDS_ON[path]
  return roads.find((r) => (name ? r.name === name : routeOf(r.path) === path)) ?? { name: path, path }
}

async function attach(testInfo: TestInfo, route: string, failing: Violation[], kept: AxeNode[]): Promise<void> {
  const brief = (v: Violation) => ({ id: v.id, impact: v.impact, count: v.nodes.length, targets: v.nodes.slice(0, 3).map(targetOf), html: contrastOf(v.nodes[0]) + snippet(v.nodes[0]?.html ?? '') })
  const keptColours = kept.map((n) => {
    const d = n.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
    return { target: targetOf(n), fg: d?.fgColor, bg: d?.bgColor, ratio: d?.contrastRatio }
  })
  await testInfo.attach('axe', { contentType: 'application/json', body: JSON.stringify({ route, failing: failing.map(brief), kept: keptColours }) })
}

test.use({ viewport: PHONE, locale: 'zh-CN' })

for (const row of PAGES) {
  const road = roadOf(row.path)
  test(`a11y: ${row.path}`, async ({ page, standIn }, testInfo) => {
    test.setTimeout(60_000)
    const inFlight = watchRequests(page)
    const signedOut = road.account === undefined && road.path.startsWith('/pages/login/')
    if (!signedOut) await signIn(page, standIn, road.account)
    await openApp(page, road.path)
    await expect(page.locator('section.orv-page--top')).toHaveAttribute('data-route', routeOf(road.path))
    await settle(page, inFlight)

    const found: Violation[] = []
    let analysed = false
    const first = await analyse(page, row.path)
    if (first) {
      found.push(...first)
      analysed = true
    }
    if (road.steps) {
      await road.steps(page)
      await settle(page, inFlight)
      const after = await analyse(page, row.path)
      if (after) {
        merge(found, after)
        analysed = true
      }
    }
    expect(analysed, `the road never showed ${row.path}`).toBe(true)

    const { failing, kept } = sortOut(found)
    await attach(testInfo, row.path, failing, kept)
    expect(failing.length, `serious or critical violations on ${row.path}:\n${describe(failing)}`).toBe(0)
  })
}
