// The mine tab: the signed-in user's header, the rows and the share sheet.
import { reactive, ref } from 'vue'
import { usePageTimers } from '@/common/forms/timers'
import { onLoad, onShow, onUnload } from '@/platform/page'
import { withQuery } from '@/common/js/withQuery'
import { navigateTo } from '@/platform/navigation'
import { setClipboardData, share } from '@/platform/device'
import { useStore } from '@/store'
import { toastMessage } from '@/common/forms/reply'
import { askVersion } from './mine.version'
import { SHARE_CLOSE_MS, fieldsFromRecord, headerTitle, shareContent, shareLinkOf, type MineFields } from './mine.helpers'

interface ShareTarget { name: string; icon: string; key: 'copy' | 'system' }

export const SHARE_TARGETS: ShareTarget[] = [
  { name: '复制链接', icon: 'link', key: 'copy' },
  { name: '更多', icon: 'share-o', key: 'system' },
]

export function useMine() {
  const state = reactive<MineFields & { downLoadUrl: string }>({
    name: '', courtesy: '', phone: '', id: '', avatar: '', schoolDeptName: '', role: '', downLoadUrl: '',
  })
  const store = useStore()
  const shareShown = ref(false)
  // Undefined while no automatic close is pending.
  let shareTimer: ReturnType<typeof setTimeout> | undefined
  // late replies check it: the page may have gone meanwhile
  const { alive } = usePageTimers()

  async function loadVersion(): Promise<void> {
    const record = await askVersion()
    if (alive()) state.downLoadUrl = shareLinkOf(record)
  }

  // Runs on every show of the page. When the request fails or gives no record, the fields already
  // shown stay as they were.
  async function loadUser(): Promise<void> {
    try {
      const rec = await store.refreshUser()
      if (!alive() || !rec) return
      // Writes into the existing reactive object, so what is bound to `state` keeps following it.
      // The current role is handed over as an input for the new fields.
      Object.assign(state, fieldsFromRecord(rec, state.role))
    } catch (e) {
      toastMessage(e, 2000)
    }
  }

  // Serves the timer, a completed share and the page's unload alike. Calling it again is harmless,
  // since the timer is cleared only if one is held.
  function closeShare(): void {
    shareShown.value = false
    if (shareTimer !== undefined) clearTimeout(shareTimer)
    shareTimer = undefined
  }

  function openShare(): void {
    shareShown.value = true
    // Opening again restarts the countdown. Without this the earlier timer would still run and
    // close the sheet too soon.
    if (shareTimer !== undefined) clearTimeout(shareTimer)
    shareTimer = setTimeout(closeShare, SHARE_CLOSE_MS)
  }

  /** A share target was chosen; a completed share closes the sheet. */
  async function shareTo(target: ShareTarget): Promise<void> {
    // Built from the link held at the moment of the tap. `downLoadUrl` is empty until
    // `loadVersion` has answered.
    const c = shareContent(state.downLoadUrl)
    let done = false
    try {
      done = target.key === 'copy' ? await setClipboardData(c.href) : await share(c)
    } catch {
      // A failed copy or share counts as not done, so the sheet stays open for another try until
      // its timer closes it.
      done = false
    }
    if (done && alive()) closeShare()
  }

  function openEdit(): void {
    void navigateTo({ url: withQuery('/pages/mine/edit', { id: state.id }) })
  }

  function openRow(key: 'report' | 'password' | 'share' | 'suggest' | 'settings'): void {
    switch (key) {
      case 'report':
        void navigateTo({ url: '/pages/report/dataBoard' })
        break
      case 'password':
        // The password page takes its phone number from this query, so it is empty there if the
        // user's record has not loaded yet.
        void navigateTo({ url: withQuery('/pages/mine/updatepwd', { phone: state.phone }) })
        break
      case 'share':
        openShare()
        break
      case 'suggest':
        void navigateTo({ url: '/pages/mine/suggest' })
        break
      case 'settings':
        void navigateTo({ url: '/pages/mine/settings' })
        break
    }
  }

  // The share link is fetched once per page load, but the user on every show, so a change made on
  // another page appears on return.
  onLoad(() => {
    void loadVersion()
  })
  onShow(() => {
    void loadUser()
  })
  onUnload(closeShare)

  // `title` is a function, so each call reads the current name and role, not those of the setup.
  return { state, shareShown, title: () => headerTitle(state.name, state.role), openEdit, openRow, openShare, closeShare, shareTo, loadUser }
}
