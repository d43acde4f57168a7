// The publish page: scope, title, audience, content and confirmation switch; preview and send.
import { reactive, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { off, on } from '@/platform/events'
import { removeStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'
import { withQuery } from '@/common/js/withQuery'
import { AUDIENCES, applyContent, applyScope, checkPublish, DRAFT_KEY, emptyForm, publishBody } from './publish.helpers'
import { TOAST_MS } from '@/common/forms/request'

/**
 * Holds the publish form and fills it from three sources: the audience picker on the page itself,
 * and the scope page and editor, which answer through the events "fire" and "edit". Listeners are
 * put on at each show and taken off at unload, so they are in place while another page covers this
 * one. Sending checks the form first, then goes through the submit helper, and success clears the
 * stored draft and leaves the page.
 */
export function usePublishNotice() {
  const form = reactive(emptyForm())
  const userId = ref('')
  const pickerShown = ref(false)
  const previewShown = ref(false)
  const { sending, submit, leaveAfter } = useSubmitOnce()

  onLoad(() => {
    const id: unknown = useStore().userInfo.id
    // Any other type leaves userId at "", which is what openScope then passes as uid.
    if (typeof id === 'number' || typeof id === 'string') userId.value = String(id)
  })

  // the scope page and the editor answer while this page lies under them; each answer is taken once
  const onFire = (choice: unknown) => {
    applyScope(form, choice)
    off('fire')
  }
  const onEdit = (content: unknown) => {
    applyContent(form, content)
    off('edit')
  }
  onShow(() => {
    // Show runs again on each return, including one without an answer, so the old handlers come
    // off first; otherwise they would pile up and apply one answer several times.
    off('fire', onFire)
    off('edit', onEdit)
    on('fire', onFire)
    on('edit', onEdit)
  })
  onUnload(() => {
    off('fire', onFire)
    off('edit', onEdit)
  })

  function openScope(): void {
    void navigateTo({ url: withQuery('/pages/notice/scope', { uid: userId.value }) })
  }

  function openEditor(): void {
    void navigateTo({ url: '/pages/notice/edit' })
  }

  function pickType(value: unknown): void {
    // A value outside AUDIENCES leaves the type as it was, yet the picker closes either way.
    if (typeof value === 'string' && (AUDIENCES as readonly string[]).includes(value)) form.type = value
    pickerShown.value = false
  }

  async function pushSub(): Promise<void> {
    // checkPublish yields the text to show, and a non-empty one ends the attempt before anything
    // is sent.
    const failed = checkPublish(form)
    if (failed) {
      showToast({ title: failed, duration: TOAST_MS })
      return
    }
    await submit({
      send: () => apiCatalogue.api.sendmessage(publishBody(form)),
      reply: (res) => {
        if (!isOk(res)) {
          // refused: everything entered and the stored draft stay for another try
          toastMessage(res, TOAST_MS)
          return false
        }
        // The draft goes only after the server accepted the notice, since a refusal has already
        // returned above.
        removeStorageSync(DRAFT_KEY)
        return leaveAfter({ title: '发送成功', icon: 'success', duration: TOAST_MS }, TOAST_MS, () => void navigateBack({ delta: 1 }))
      },
      rejected: (e) => toastMessage(e, TOAST_MS),
    })
  }

  return { form, userId, pickerShown, previewShown, sending, openScope, openEditor, pickType, pushSub, audiences: AUDIENCES }
}
