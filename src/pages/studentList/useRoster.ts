// The student roster of a class: loading, search and the tag filter; per student the parents'
// call sheet, editing, parent binding, removal and the card device, each in its own composable.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { dataOf, isOk, toastMessage } from '@/common/forms/reply'
import { TOAST_MS } from '@/common/forms/request'
import { usePageTimers } from '@/common/forms/timers'
import { failureText } from '@/common/forms/failure'
import type { Popup, RosterContext } from './rosterContext'
import { rosterQuery, studentCards, tagList, type StudentCard, type Tag } from './studentList.helpers'
import { useParentBinding } from './useParentBinding'
import { useParentContacts } from './useParentContacts'
import { useStudentEdit } from './useStudentEdit'
import { useStudentRemoval } from './useStudentRemoval'

export function useRoster() {
  const timers = usePageTimers()
  const list = ref<StudentCard[]>([])
  const count = ref(0)
  /** the last query failed: its text stands where "no student" would */
  const failure = ref('')
  const tags = ref<Tag[]>([])
  const field = ref('')
  // The keyword last searched for, apart from the text being typed in field. A tag change queries
  // with this one, so half-typed text does not slip into the request.
  const keyword = ref('')
  // An index into tags, with -1 for no tag. Looking up -1 gives undefined, which the query turns
  // into an empty tagId.
  const tagIndex = ref(-1)
  const popup = ref<Popup>(null)
  const student = ref<StudentCard | null>(null)
  // The lock is an object and not a bare boolean, so that composables which destructure the
  // context still read and write the same flag.
  const ctx: RosterContext = { list, popup, student, alive: timers.alive, lock: { busy: false } }
  // Kept in a variable, unlike the other composables, because closePopup has to reach its form.
  const binding = useParentBinding(ctx)
  let classId = ''
  let asked = 0
  let tagAtOpen = -1

  // only the newest query's reply fills the list
  async function query(filtered: boolean): Promise<void> {
    const seq = ++asked
    const tag = tags.value[tagIndex.value]
    showLoading({ title: '', mask: true })
    let res: unknown
    try {
      res = await apiCatalogue.school.queryClassStudentList(rosterQuery(classId, filtered ? { tagId: tag?.id ?? '', keyword: keyword.value } : undefined))
    } catch (e) {
      // An older query that fails must leave the indicator up, since the newer query is still
      // waiting behind it.
      if (seq !== asked) return
      hideLoading()
      if (timers.alive()) failure.value = failureText(e)
      return
    }
    if (seq !== asked) return
    // the indicator comes down even when the page has gone: it blocks every touch
    hideLoading()
    if (!timers.alive()) return
    failure.value = isOk(res) ? '' : failureText(res)
    if (isOk(res)) {
      list.value = studentCards(res.data)
      // A reply without a count gives NaN, and the number of cards is used instead. With count
      // absent and 3 cards, the count is 3.
      const n = Number(res.count)
      count.value = Number.isFinite(n) ? n : list.value.length
    } else toastMessage(res, TOAST_MS)
  }

  onLoad((q) => {
    classId = q.classId ?? ''
    void query(false)
    // Runs beside the first query. If it fails, the tags stay empty and the roster still loads.
    apiCatalogue.school
      .orvStudentTag()
      .then((res) => {
        if (timers.alive()) tags.value = tagList(dataOf(res))
      })
      .catch(() => undefined)
  })

  function search(): void {
    keyword.value = field.value
    list.value = []
    void query(true)
  }

  function openTags(): void {
    tagAtOpen = tagIndex.value
    popup.value = 'tags'
  }

  function pickTag(i: number): void {
    popup.value = null
    // Compared with the index remembered by openTags, so that must have run first. With tag 2 in
    // force, picking 2 clears the filter and picking 0 switches to the first tag.
    tagIndex.value = i === tagAtOpen ? -1 : i
    list.value = []
    void query(true)
  }

  function closePopup(): void {
    // A phone left unfinished is dropped here, so it does not appear when the pop-up is opened for
    // another student.
    if (popup.value === 'bind') binding.bind.phone = ''
    popup.value = null
  }

  function openDevice(s: StudentCard): void {
    student.value = s
    popup.value = 'device'
  }

  return {
    list, count, failure, tags, field, keyword, tagIndex, popup, student,
    back: () => void navigateBack(),
    search, openTags, pickTag, closePopup, openDevice,
    ...useParentContacts(timers.alive),
    ...useStudentEdit(ctx),
    ...binding,
    ...useStudentRemoval(ctx),
  }
}
