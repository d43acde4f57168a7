// The version page: installed and newest version, release notes and the update offer.
import { computed, reactive } from 'vue'
import { usePageTimers } from '@/common/forms/timers'
import { onLoad } from '@/platform/page'
import { showModal } from '@/platform/feedback'
import { runtime } from '@/platform/device'
import { androidUpdate, askVersion, currentPlatform, iosUpdate, type AppVersionRecord } from './mine.version'
import { isNewer, versionDialog } from './account.helpers'
import { readText } from '@/common/forms/reply'

export function useEditionUpdate() {
  const state = reactive({ isVersion: '1.0.0', isVersionCode: '', newVersion: '', newDetail: '', platform: 'web' as string })
  // late replies check it: the page may have gone meanwhile
  const { alive } = usePageTimers()

  /** This page offers the update by `isUpdate` alone: it never forces one. */
  async function offer(rec: AppVersionRecord): Promise<void> {
    const d = versionDialog(rec.isUpdate, state.platform)
    if (!d || !alive()) return
    if (d.onConfirm === 'android-update') await androidUpdate(rec, false)
    else if (d.onConfirm === 'ios-open') await iosUpdate(rec, false)
    else await showModal({ title: d.title, content: d.content, showCancel: d.showCancel })
  }

  async function query(takeNotes: boolean): Promise<void> {
    const rec = await askVersion()
    if (!alive() || !rec) return
    if (takeNotes) {
      state.newVersion = readText(rec.newVersion)
      // server HTML, sanitised where it is shown
      state.newDetail = readText(rec.updateInfo)
    }
    await offer(rec)
  }

  function check(): void {
    void query(false)
  }

  onLoad(() => {
    state.platform = currentPlatform()
    void query(true)
    state.isVersion = runtime.version
    state.isVersionCode = String(runtime.versionCode)
  })

  // the installed version name, not the code, is what a version name can equal
  const differs = computed(() => isNewer(state.isVersion, state.newVersion))
  return { state, differs, check }
}
