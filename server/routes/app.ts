import type { RouteModule } from '../app'
import type { AppRelease, AppVersionQuery, AppVersionRecord } from '../../src/types/app'
import { bodyOf, moduleState, saveUpload, signedIn } from './kit'

// The version query of the app and the file upload every page uses.

interface AppState {
  /** the newest release per app alias; tests may change it through ctx */
  releases: Record<string, AppRelease>
}

// The installed test build is 1.2.8, so by default no dialog opens. The browser tests that
// need an update answer the query with an override, and fake the https package download in
// the browser (Playwright's page.route), since this server only speaks http.
const appState = moduleState<AppState>('app', () => ({
  releases: {
    orvantat: {
      newVersion: '1.2.8',
      updateInfo: '<p>1.2.8 版本更新：</p><ul><li>优化首页数据展示</li><li>修复已知问题</li></ul>',
      forceUpdate: 0,
      apkUrl: 'https://download.orvanta.example/orvantat/orvantat-1.2.8.apk',
      iosUrl: 'https://apps.orvanta.example/orvantat',
      downloadUrl: 'https://download.orvanta.example/orvantat',
      coerceVersion: 0,
    },
  },
}))

/** -1, 0 or 1 as version name a is older than, equal to or newer than b ("1.2.8"). */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d < 0 ? -1 : 1
  }
  return 0
}

const routes: RouteModule = (app, ctx) => {
  // open without sign-in: the app asks at every launch
  app.post('/common/getApp', async (req) => {
    const b = bodyOf<AppVersionQuery>(req)
    const rel = appState(ctx).releases[String(b.app ?? '')]
    if (!rel) return ctx.fail('未知的应用', 500)
    const installed = typeof b.version === 'string' ? b.version : ''
    const newer = installed ? compareVersions(installed, rel.newVersion) < 0 : true
    return ctx.ok({
      newVersion: rel.newVersion,
      updateInfo: rel.updateInfo,
      isUpdate: newer ? 1 : 0,
      forceUpdate: newer ? rel.forceUpdate : 0,
      apkUrl: Number(b.appType) === 1 && b.appType !== '' ? rel.iosUrl : rel.apkUrl,
      downloadUrl: rel.downloadUrl,
      coerceVersion: rel.coerceVersion,
    } satisfies AppVersionRecord)
  })

  app.post('/orvParent/upload/file', { preHandler: signedIn(ctx) }, async (req) => {
    const saved = await saveUpload(ctx, req)
    return 'url' in saved ? ctx.ok(saved.url, { message: '上传成功' }) : saved.failure
  })
}

export default routes
