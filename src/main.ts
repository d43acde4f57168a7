// Start-up: store, catalogue, router with its guard, the app-wide handles, then App and the
// first page. The order matters: the store's saved state is back before the guard reads it.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import App from './App.vue'
import { useStore } from '@/store'
import { createAppRouter, prefetchFirstPage, prefetchTabPages } from '@/router'
import { installAppValues, installHandle, yzmLength, yzmTips } from '@/app/handles'
import { baseConfig } from '@/settings'
import { handleSignInExpiry } from '@/api/expiry'
import { configurePlatform } from '@/platform/settings'
import { NETWORK_TIMEOUT } from '@/router/registry'
import { whenIdle } from '@/platform/idle'
import { lazyView } from '@/platform/lazyView'
import { sendEarlyMine } from '@/app/earlyMine'
import { closeAhead } from '@/platform/network'

// the platform's settings come first: it imports nothing of the app
configurePlatform({ apiRoot: baseConfig.sq, networkTimeout: NETWORK_TIMEOUT })

const app = createApp(App)

// 1. the global store, restored from storage
const pinia = createPinia()
app.use(pinia)
const store = useStore()
// the HTTP client reports an expired sign-in; the road signs out through the store. It is not
// needed to draw the start screen: it loads at the first report, or once the app is idle
const expiryRoad = () => import('@/app/expiry')
// (a load that fails leaves that report untaken, as for any chunk that cannot load)
handleSignInExpiry((report) => void expiryRoad().then((road) => road.signInExpired(report), () => undefined))

// 2. the API catalogue (built over the HTTP client and the server settings) and
// 3. the router and its guard, which reads the store at every navigation
const router = createAppRouter(() => store.hasLogin)
// 4. the handles, in their order
installHandle(app, 'store', store)
// the catalogue and the utilities load with the first page that uses them, not with the start
// screen (their handles follow once the first page is up and the app is idle); no template
// reads them
const installLoaded = () => {
  void import('@/api').then(({ apiCatalogue }) => installHandle(app, 'apiCatalogue', apiCatalogue))
  // the widget kit: Vant components are imported on demand by the build
  void import('@/common/js/util').then(({ util }) => installHandle(app, 'util', util))
}
installHandle(app, 'yzmLength', yzmLength)
installHandle(app, 'yzmTips', yzmTips)
// pages place it as <defaultPage>
// eslint-disable-next-line vue/component-definition-name-casing
app.component('defaultPage', lazyView('defaultPage', () => import('@/components/defaultPage.vue')))
installHandle(app, 'baseConfig', baseConfig)
// statusBar and customBar: the values App records at launch
installAppValues(app)

// 5. App, then the first page through the guard. They start once this module has run, from a
// callback: the first request then does not carry the whole start-up bundle on its initiator
// stack (developer tools watching the network re-parse each script on that stack to place it, a
// large part of a slow phone's start)
queueMicrotask(() => {
  // the first page's chunk is fetched while the app starts
  prefetchFirstPage()
  // and on home, its first request with it, the rest of its first round once that chunk is in
  if (sendEarlyMine(store.hasLogin)) void import('@/pages/index/homeAhead').then((h) => h.sendHomeAhead())
  app.mount('#app')
  void router.start().then(() => {
    whenIdle(() => {
      // a request sent ahead that nobody took is not kept for a later ask
      closeAhead(true)
      installLoaded()
      prefetchTabPages()
      // the first toast then shows at once, and an expired sign-in's too
      void import('@/platform/feedback').then((f) => f.preloadToastViews())
      void expiryRoad().catch(() => undefined)
    })
  })
})
