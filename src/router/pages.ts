// Finds the page component of a registered path. The nine main pages are bundled with the entry;
// every other page is loaded with its group's chunk on first use. A path without a page file gets
// a placeholder (the page stack still draws its title bar).
import { defineComponent, h, type Component } from 'vue'

type Loader = () => Promise<unknown>

const eager = import.meta.glob<{ default: Component }>(
  [
    '../pages/index/index.vue',
    '../pages/index/kaoqin.vue',
    '../pages/index/qrcodeInfor.vue',
    '../pages/antiepidemic/index.vue',
    '../pages/classManager/index.vue',
    '../pages/addressBook/index.vue',
    '../pages/mine/mine.vue',
    '../pages/report/index.vue',
    '../pages/antiepidemic/trackMap.vue',
  ],
  { eager: true },
)

const lazy: Record<string, Loader> = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/index/index.vue',
  '!../pages/index/kaoqin.vue',
  '!../pages/index/qrcodeInfor.vue',
  '!../pages/antiepidemic/index.vue',
  '!../pages/classManager/index.vue',
  '!../pages/addressBook/index.vue',
  '!../pages/mine/mine.vue',
  '!../pages/report/index.vue',
  '!../pages/antiepidemic/trackMap.vue',
])

const PlaceholderPage = defineComponent({
  name: 'PlaceholderPage',
  setup: () => () => h('div', { class: 'orv-placeholder', 'data-placeholder': '' }),
})

function fileOf(path: string): string {
  return `..${path}.vue`
}

function defaultOf(mod: unknown): Component | undefined {
  const m = mod as { default?: Component } | undefined
  return m?.default
}

/** The page's component, or the placeholder when it has no file. */
export async function resolvePage(path: string): Promise<{ component: Component; placeholder: boolean }> {
  const f = fileOf(path)
  const now = defaultOf(eager[f])
  if (now) return { component: now, placeholder: false }
  const load = lazy[f]
  if (load) {
    const c = defaultOf(await load())
    if (c) return { component: c, placeholder: false }
  }
  return { component: PlaceholderPage, placeholder: true }
}
