// Editing a student of the roster: photo, name and phone; the card changes once the server took it.
import { reactive } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { pickImage } from '@/platform/files'
import { apiCatalogue } from '@/api'
import { uploadAndParse } from '@/api/upload'
import { isOk } from '@/common/forms/reply'
import { TOAST_MS } from '@/common/forms/request'
import { refusalText } from '@/common/forms/failure'
import { maskExactElevenDigits } from '@/common/js/phone'
import { DONE, type RosterContext } from './rosterContext'
import type { StudentCard } from './studentList.helpers'

export function useStudentEdit({ list, popup, student, alive, lock }: RosterContext) {
  // A working copy of the card's fields. Typing changes this object alone, so closing the pop-up
  // without saving leaves the list as it was.
  const edit = reactive({ avater: '', name: '', phone: '' })

  function openEdit(s: StudentCard): void {
    student.value = s
    // Fills the existing reactive object, because replacing it would cut the template off from the
    // form. The phone is the full number, not the masked one.
    Object.assign(edit, { avater: s.photo, name: s.name, phone: s.phone })
    popup.value = 'edit'
  }

  async function pickPhoto(): Promise<void> {
    const files = await pickImage({ count: 1 })
    // Nothing picked, or a page gone meanwhile, ends here before the indicator goes up, so there
    // is nothing to take down.
    if (!files?.length || !alive()) return
    showLoading({ title: '上传中...', mask: true })
    const r = await uploadAndParse(files[0])
    hideLoading()
    if (!alive()) return
    // The uploaded address goes into the form only. The student keeps the old photo until
    // confirmEdit has sent it.
    if (r.ok) edit.avater = r.url
    else showToast({ title: r.message, duration: TOAST_MS })
  }

  async function confirmEdit(): Promise<void> {
    const s = student.value
    if (!s || lock.busy) return
    if (!edit.avater || !edit.name || !edit.phone) {
      showToast({ title: '请填写完整信息' })
      return
    }
    // A snapshot of the form: the card is later updated from these values, so it matches what was
    // sent even if the form changes during the request.
    const body = { id: s.id, avater: edit.avater, name: edit.name, phone: edit.phone }
    lock.busy = true
    showLoading({ title: '正在提交', mask: true })
    try {
      const res = await apiCatalogue.school.modifyStudentInfo(body)
      hideLoading()
      if (!alive()) return
      // a refusal says why; the popup stays with what was typed
      if (!isOk(res)) return void showToast({ title: refusalText(res), duration: TOAST_MS })
      list.value = list.value.map((c) => (c.id === s.id ? { ...c, photo: body.avater, name: body.name, phone: body.phone, maskedPhone: maskExactElevenDigits(body.phone) } : c))
      popup.value = null
      showToast(DONE)
    } catch (e) {
      hideLoading()
      if (alive()) showToast({ title: refusalText(e), duration: TOAST_MS })
    } finally {
      // Runs on the early returns as well, so a refusal does not block the next change.
      lock.busy = false
    }
  }

  return { edit, openEdit, pickPhoto, confirmEdit }
}
