// The profile editor: avatar, nickname and the way to the phone change.
import { computed, reactive } from 'vue'
import { usePageTimers } from '@/common/forms/timers'
import { onLoad } from '@/platform/page'
import { withQuery } from '@/common/js/withQuery'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { useStore } from '@/store'
import { isOk, readText, toastMessage } from '@/common/forms/reply'
import { maskFirstElevenDigits } from '@/common/js/phone'
import { pickImage } from '@/common/media/media'
import { pickAndUpload } from '@/common/media/attach'

export function useEdit() {
  const store = useStore()
  const state = reactive({ id: '', name: '', avatar: '', phone: '' })
  // the avatar goes back with a nickname change only when it was read as a text: a value of
  // another type must never be saved in its place
  let avatarRead = false
  // late replies check it: the page may have gone meanwhile
  const { alive } = usePageTimers()

  async function loadUser(): Promise<void> {
    try {
      const lu = (await store.refreshUser())?.loginUser as Record<string, unknown> | undefined
      // Without a `loginUser` the fields and `avatarRead` keep their earlier values, so such a
      // reply does not blank the editor.
      if (!alive() || !lu) return
      state.name = readText(lu.name)
      state.avatar = readText(lu.avatar)
      // Tests the raw value, not `state.avatar`, which `readText` has already turned into a text.
      // With a null avatar the flag is false, and a nickname change then sends just `id` and
      // `name`.
      avatarRead = typeof lu.avatar === 'string'
      state.phone = readText(lu.phone)
    } catch (e) {
      toastMessage(e, 2000)
    }
  }

  async function changeAvatar(): Promise<void> {
    const address = await pickAndUpload(() => pickImage(), { alive, loading: '上传中...' })
    // No address means there is nothing to save, so neither the toast nor the edit follows.
    if (!address) return
    showToast({ title: '上传成功', icon: 'success' })
    try {
      const res = await apiCatalogue.api.editUserInfo({ id: state.id, name: state.name, avater: address })
      // The new picture reaches `state.avatar` through this reload, not from `address`.
      if (alive() && isOk(res)) await loadUser()
    } catch (e) {
      toastMessage(e, 2000)
    }
  }

  async function changeName(): Promise<void> {
    const r = await showModal({ title: '昵称修改', editable: true, content: '' })
    if (!r.confirm || !alive()) return
    const name = r.content ?? ''
    // `trim` serves the blank test alone: a name such as " Li " is sent with its blanks.
    if (!name.trim()) {
      showToast({ title: '昵称不能为空' })
      return
    }
    try {
      const res = await apiCatalogue.api.editUserInfo(avatarRead ? { id: state.id, name, avater: state.avatar } : { id: state.id, name })
      if (!alive()) return
      if (isOk(res)) {
        // Set before the reload, so the page shows the new nickname even if `loadUser` fails.
        state.name = name
        showToast({ title: '修改昵称成功', icon: 'success' })
        await loadUser()
      } else {
        toastMessage(res, 2000)
      }
    } catch (e) {
      toastMessage(e, 2000)
    }
  }

  function changePhone(): void {
    void navigateTo({ url: withQuery('/pages/mine/updatephone', { id: state.id, phone: state.phone }) })
  }

  onLoad((q) => {
    // The id comes from the page address and is set before the load starts; `loadUser` does not
    // fill it, yet both edits send it.
    state.id = q.id ?? ''
    void loadUser()
  })

  // Masking applies to the display value; `state.phone` keeps the number as read, and
  // `changePhone` passes that on.
  return { state, maskedPhone: computed(() => maskFirstElevenDigits(state.phone)), changeAvatar, changeName, changePhone }
}
