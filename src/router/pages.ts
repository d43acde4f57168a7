// Finds the page component of a registered path. The start screen ships with the entry; each tab
// page is its own chunk, and every other page loads with its group's chunk on first use (one
// loader per group keeps the entry the same size however many pages a group has). A path without
// a page file gets a placeholder (the page stack still draws its title bar).
import { defineComponent, h, type Component } from 'vue'
import StartScreen from '../pages/login/kaiping.vue'
import { TAB_PAGES } from './packages'

type PageModule = { default?: Component }

const START = '/pages/login/kaiping'

const tabs = import.meta.glob<PageModule>(['../pages/index/index.vue', '../pages/addressBook/index.vue', '../pages/antiepidemic/index.vue', '../pages/mine/mine.vue'])
const groups = import.meta.glob<{ pages: Record<string, PageModule> }>('./groups/*.ts')

const PlaceholderPage = defineComponent({
  name: 'PlaceholderPage',
  setup: () => () => h('div', { class: 'orv-placeholder', 'data-placeholder': '' }),
})

const loaded = new Map<string, Component>()

async function load(path: string): Promise<Component | undefined> {
  if ((TAB_PAGES as readonly string[]).includes(path)) {
    const tab = tabs[`..${path}.vue`]
    return tab ? (await tab()).default : undefined
  }
  const group = path.split('/')[2]
  const loadGroup = groups[`./groups/${group}.ts`]
  if (!loadGroup) return undefined
  const { pages } = await loadGroup()
  return pages[`../..${path}.vue`]?.default
}

/** The page's component, or the placeholder when it has no file. Rejects when its chunk fails to load. */
export async function resolvePage(path: string): Promise<{ component: Component; placeholder: boolean }> {
  if (path === START) return { component: StartScreen, placeholder: false }
  let c = loaded.get(path)
  if (!c) {
    c = await load(path)
    if (c) loaded.set(path, c)
  }
  return c ? { component: c, placeholder: false } : { component: PlaceholderPage, placeholder: true }
}

/** Loads the tab pages ahead of a tab switch; a failure is left for the switch itself to meet. */
export function prefetchTabPages(): void {
  for (const p of TAB_PAGES) void resolvePage(p).catch(() => undefined)
}
