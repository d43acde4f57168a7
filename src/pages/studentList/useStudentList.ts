// The student roster of a class: search, tag filter, and per student the parents' call sheet,
// editing, parent binding, removal and the card device.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { pickImage } from '@/platform/files'
import { makePhoneCall } from '@/platform/device'
import { apiCatalogue } from '@/api'
import { uploadAndParse } from '@/api/upload'
import { dataOf, isOk, messageOf, toastMessage } from '@/common/forms/reply'
import { TOAST_MS } from '@/common/forms/request'
import { usePageTimers } from '@/common/forms/timers'
import type { ParentContact, ParentRelation } from '@/types/school'
import { contactEntries, RELATIONS, rosterQuery, studentCards, tagList, type StudentCard, type Tag } from './studentList.helpers'
import { maskExactElevenDigits } from '@/common/js/phone'

export type Popup = 'edit' | 'bind' | 'device' | 'tags' | null

const DONE = { title: '操作成功', duration: TOAST_MS, mask: true } as const

/**
 * Holds the roster's whole state in one closure. The refs and reactive objects are returned for
 * the template, while the plain variables below are bookkeeping that the functions share among
 * themselves.
 */
export function useStudentList() {
  const timers = usePageTimers()
  const list = ref<StudentCard[]>([])
  const count = ref(0)
  const tags = ref<Tag[]>([])
  // What is being typed. search copies it into keyword, and the queries read keyword alone.
  const field = ref('')
  const keyword = ref('')
  const tagIndex = ref(-1)
  // One value for the four pop-ups, so opening one replaces another. The call sheet has its own
  // flag in sheet and is not part of this.
  const popup = ref<Popup>(null)
  const student = ref<StudentCard | null>(null)
  const edit = reactive({ avater: '', name: '', phone: '' })
  // ship is an index into RELATIONS, starting at '爸爸'.
  const bind = reactive({ ship: 0, phone: '' })
  const sheet = reactive({ show: false, items: [] as string[] })
  let contacts: ParentContact[] = []
  let classId = ''
  let asked = 0
  let sheetAsked = 0
  let tagAtOpen = -1
  // Shared by confirmEdit, confirmBind and remove: while one of them runs, the others return at
  // once.
  let busy = false

  // only the newest query's reply fills the list
  async function query(filtered: boolean): Promise<void> {
    const seq = ++asked
    // With tagIndex at -1 this is undefined, and the filtered query then sends an empty tagId.
    const tag = tags.value[tagIndex.value]
    showLoading({ title: '', mask: true })
    let res: unknown
    try {
      res = await apiCatalogue.school.queryClassStudentList(rosterQuery(classId, filtered ? { tagId: tag?.id ?? '', keyword: keyword.value } : undefined))
    } catch {
      // Only the newest query may take the indicator down. A stale failure would otherwise uncover
      // the page while the newer request is still running.
      if (seq === asked) hideLoading()
      return
    }
    if (seq !== asked) return
    // the indicator comes down even when the page has gone: it blocks every touch
    hideLoading()
    if (!timers.alive()) return
    if (isOk(res)) {
      list.value = studentCards(res.data)
      // Number turns a missing count into NaN, and the length of the list takes its place. A count
      // of 40 with 20 cards stays 40.
      const n = Number(res.count)
      count.value = Number.isFinite(n) ? n : list.value.length
    } else toastMessage(res, TOAST_MS)
  }

  onLoad((q) => {
    classId = q.classId ?? ''
    void query(false)
    apiCatalogue.school
      .orvStudentTag()
      .then((res) => {
        // The tags arrive on their own, independent of the roster. Until they do, or if they fail,
        // the tag list is empty.
        if (timers.alive()) tags.value = tagList(dataOf(res))
      })
      .catch(() => undefined)
  })

  function search(): void {
    keyword.value = field.value
    // Emptied before the query, so the cards of the previous filter do not stand under the new one
    // while the reply is awaited.
    list.value = []
    void query(true)
  }

  function openTags(): void {
    // Remembers the tag in force when the picker opens, which pickTag needs to recognise a second
    // tap on the same tag.
    tagAtOpen = tagIndex.value
    popup.value = 'tags'
  }

  function pickTag(i: number): void {
    popup.value = null
    // Picking the tag that was in force clears the filter: with tagAtOpen 1, picking 1 gives -1
    // and picking 0 gives 0.
    tagIndex.value = i === tagAtOpen ? -1 : i
    list.value = []
    void query(true)
  }

  function closePopup(): void {
    // Other pop-ups need no clean-up here, since openEdit refills its form each time, but openBind
    // sets no phone.
    if (popup.value === 'bind') bind.phone = ''
    popup.value = null
  }

  // ---- contacting the parents ----

  async function contact(s: StudentCard): Promise<void> {
    // The number of this opening. It goes stale as soon as contact runs for another student or
    // closeSheet is called.
    const seq = ++sheetAsked
    // Emptied together with the sheet's entries, so a tap during loading cannot dial a parent of
    // the student shown before.
    contacts = []
    sheet.items = []
    sheet.show = true
    let res: unknown
    try {
      res = await apiCatalogue.school.getParentPhoneAndMe(s.id)
    } catch {
      return
    }
    // Without the comparison, a slow reply for one student could fill the sheet opened for the
    // next.
    if (seq !== sheetAsked || !timers.alive()) return
    if (!isOk(res)) {
      toastMessage(res, 1500)
      return
    }
    const e = contactEntries(res.data)
    // contacts and items come from the same pass and have the same order. They must be set
    // together, because call uses an index of the sheet to look up the contact.
    contacts = e.contacts
    sheet.items = e.items
  }

  /** Dials the entry the user chose, from the list the sheet shows. */
  function call(i: number): void {
    // An index outside the list gives undefined, and a contact may have an empty phone. Neither is
    // dialled.
    const c = contacts[i]
    if (c?.phone) makePhoneCall(c.phone)
  }

  function closeSheet(): void {
    sheetAsked++
    sheet.show = false
  }

  // ---- editing ----

  function openEdit(s: StudentCard): void {
    student.value = s
    Object.assign(edit, { avater: s.photo, name: s.name, phone: s.phone })
    popup.value = 'edit'
  }

  async function pickPhoto(): Promise<void> {
    const files = await pickImage({ count: 1 })
    // Covers a pick without a file and a page that went away while the picker was open, both
    // before any indicator is shown.
    if (!files?.length || !timers.alive()) return
    showLoading({ title: '上传中...', mask: true })
    const r = await uploadAndParse(files[0])
    // Comes before the alive check, so the indicator is taken down even if the page has gone
    // during the upload.
    hideLoading()
    if (!timers.alive()) return
    if (r.ok) edit.avater = r.url
    else showToast({ title: r.message, duration: TOAST_MS })
  }

  async function confirmEdit(): Promise<void> {
    const s = student.value
    if (!s || busy) return
    if (!edit.avater || !edit.name || !edit.phone) {
      showToast({ title: '请填写完整信息' })
      return
    }
    // Fixed before the request, so the card gets exactly the values that were sent, whatever
    // happens to the form meanwhile.
    const body = { id: s.id, avater: edit.avater, name: edit.name, phone: edit.phone }
    busy = true
    showLoading({ title: '正在提交', mask: true })
    try {
      const res = await apiCatalogue.school.modifyStudentInfo(body)
      hideLoading()
      if (!timers.alive()) return
      if (!isOk(res)) return
      // Builds a new object for the matching id and keeps the others. The mask is stored on the
      // card and not derived from phone on display, so both have to change together.
      list.value = list.value.map((c) => (c.id === s.id ? { ...c, photo: body.avater, name: body.name, phone: body.phone, maskedPhone: maskExactElevenDigits(body.phone) } : c))
      popup.value = null
      showToast(DONE)
    } catch {
      hideLoading()
    } finally {
      busy = false
    }
  }

  // ---- binding a parent ----

  function openBind(s: StudentCard): void {
    student.value = s
    popup.value = 'bind'
  }

  async function confirmBind(): Promise<void> {
    const s = student.value
    if (!s || busy) return
    if (!bind.phone) {
      showToast({ title: '请输入手机号' })
      return
    }
    // Taken before the dialog opens, so a second tap cannot bring up a second one. The finally
    // below frees it after a cancel too.
    busy = true
    try {
      const r = await showModal({ title: '提示', content: '是否确认绑定？' })
      if (!r.confirm || !timers.alive()) return
      // Turns the index into the word the server gets: 0 is '爸爸', 1 is '妈妈', and an index outside
      // the list falls back to '爸爸'.
      const ship: ParentRelation = RELATIONS[bind.ship] ?? '爸爸'
      const res = await apiCatalogue.school.bindingParent({ studentId: s.id, studentName: s.name, ship, parentPhone: bind.phone })
      if (!timers.alive()) return
      if (isOk(res)) {
        popup.value = null
        bind.phone = ''
        // the next binding starts from "爸爸" again, never without a relation
        bind.ship = 0
        showToast(DONE)
      } else {
        // A refusal keeps the pop-up and the phone. A toast appears only if the reply carries a
        // message.
        const m = messageOf(res)
        if (m) showToast({ title: m, duration: 2500, mask: true })
      }
    } catch {
      // the HTTP client has shown the failure
    } finally {
      busy = false
    }
  }

  // ---- removal and device ----

  async function remove(s: StudentCard): Promise<void> {
    if (busy) return
    busy = true
    try {
      const r = await showModal({ title: '提示', content: '是否确认将' + s.name + '移除本班' })
      if (!r.confirm || !timers.alive()) return
      const res = await apiCatalogue.school.removeStudent1(s.id)
      if (!timers.alive() || !isOk(res)) return
      // Takes the card out without asking the server again. count is not touched and keeps the
      // value of the last query.
      list.value = list.value.filter((c) => c.id !== s.id)
      showToast(DONE)
    } catch {
      // nothing changes
    } finally {
      busy = false
    }
  }

  function openDevice(s: StudentCard): void {
    // The student is set before the pop-up opens, so the device details have a card to read from.
    student.value = s
    popup.value = 'device'
  }

  return {
    list, count, tags, field, keyword, tagIndex, popup, student, edit, bind, sheet,
    back: () => void navigateBack(),
    search, openTags, pickTag, closePopup,
    contact, call, closeSheet,
    openEdit, pickPhoto, confirmEdit,
    openBind, confirmBind,
    remove, openDevice,
  }
}

