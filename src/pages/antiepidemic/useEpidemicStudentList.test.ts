/*
 * Runs the student list composable on a fake platform with stubbed API replies and checks its
 * paging, its handling of late or failed replies and its filters. Each case registers the student
 * and findClassList answers before opening the page, because loading the page asks for both
 * straight away. After a user action, settle lets the pending replies land; the case then reads
 * the list or the request bodies recorded by the mock. Deferred replies stay open until a case
 * resolves them, which is how overlapping requests are staged.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it } from 'vitest'
import { useEpidemicStudentList } from './useEpidemicStudentList'
import { answer, deferred, settle, openPage } from '@/platform/testing/harness'

const fake = useFakePlatform()

/**
 * Ids are numbers counted from 1, while the list holds them as strings, so expectations compare
 * with String(id) or '9'.
 */
const students = (n: number) => Array.from({ length: n }, (_, i) => ({ studentId: i + 1, studentName: `S${i + 1}`, gradeName: '一年级', className: '1班' }))

/**
 * Cuts pages as a server would: with 45 students and size 20, page 3 is slice(40, 60), which
 * yields the last 5 rows. The total stays 45 on each page.
 */
function server(all = students(45)) {
  return answer('antiepidemic', 'student', (b: { current: number; size: number }) => ({ code: 200, message: '', data: { records: all.slice((b.current - 1) * b.size, b.current * b.size), total: all.length } }))
}

/**
 * An empty but successful class list, for cases where the picker plays no part.
 */
const classes = () => answer('antiepidemic', 'findClassList', () => ({ code: 200, message: '', data: [] }))

describe('epidemic student list', () => {
  it('pages 45 students: 20, 40, 45, then no request', async () => {
    const student = server()
    classes()
    const { p, w } = await openPage(fake, useEpidemicStudentList, { date: '2026-03-18', classId: '101', index3: '0' })
    await settle()
    const lengths = [p.list.value.length]
    // Three reaches of the bottom for two remaining pages: the third finds 45 rows held of 45 and
    // must send nothing, so the lengths repeat 45 while the requested pages end at 3.
    for (let i = 0; i < 3; i++) {
      await fake.reachBottom(w)
      await settle()
      lengths.push(p.list.value.length)
    }
    expect(lengths).toEqual([20, 40, 45, 45])
    expect(student.mock.calls.map((c) => (c[0] as { current: number }).current)).toEqual([1, 2, 3])
    // The filter "all" is expressed by leaving status out of the request, not by sending an empty
    // one.
    expect(student.mock.calls[0][0]).not.toHaveProperty('status')
  })

  it('asks a failed page again instead of skipping its rows', async () => {
    const all = students(45)
    let fail = true
    const student = answer('antiepidemic', 'student', (b: { current: number; size: number }) => {
      // Only the first request for page 2 fails; the flag is cleared before rejecting, so the
      // repeat succeeds.
      if (b.current === 2 && fail) {
        fail = false
        return Promise.reject(new Error('网络错误'))
      }
      return { code: 200, message: '', data: { records: all.slice((b.current - 1) * b.size, b.current * b.size), total: 45 } }
    })
    classes()
    const { p, w } = await openPage(fake, useEpidemicStudentList, { date: '2026-03-18' })
    await settle()
    await fake.reachBottom(w)
    await settle()
    expect(fake.toastTitles).toContain('网络错误')
    await fake.reachBottom(w)
    await settle()
    // The failed page must not count as held: the next reach asks for page 2 again, not page 3,
    // and the list ends with rows 1 to 40 without a gap.
    expect(student.mock.calls.map((c) => (c[0] as { current: number }).current)).toEqual([1, 2, 2])
    expect(p.list.value.map((r) => r.studentId)).toEqual(all.slice(0, 40).map((s) => String(s.studentId)))
  })

  it('sends one page request at a time', async () => {
    const d = deferred()
    let n = 0
    // The first request is answered at once; the second hangs on a promise that is not resolved,
    // so page 2 is still on its way at the next reach.
    const student = answer('antiepidemic', 'student', () => (++n === 2 ? d.promise : { code: 200, message: '', data: { records: students(20), total: 45 } }))
    classes()
    const { w } = await openPage(fake, useEpidemicStudentList, {})
    await settle()
    await fake.reachBottom(w)
    await fake.reachBottom(w)
    expect(student).toHaveBeenCalledTimes(2)
  })

  it('drops a late reply of an older keyword', async () => {
    const first = deferred()
    const student = answer('antiepidemic', 'student', (b: { name: string }) => (b.name === 'A' ? first.promise : { code: 200, message: '', data: { records: [{ studentId: 9, studentName: 'AB' }], total: 1 } }))
    classes()
    const { p } = await openPage(fake, useEpidemicStudentList, {})
    p.onInput('A')
    // No settle between the two inputs, so the request for "A" is still open when "AB" is asked.
    p.onInput('AB')
    await settle()
    first.resolve({ code: 200, message: '', data: { records: students(3), total: 3 } })
    await settle()
    expect(p.list.value.map((r) => r.studentId)).toEqual(['9'])
    // One request from the page load and one for each input. The late reply for "A" carried ids 1
    // to 3 and must not replace row 9.
    expect(student).toHaveBeenCalledTimes(3)
  })

  it('typing puts the status filter back to all; confirming keeps it', async () => {
    const student = server(students(5))
    classes()
    const { p } = await openPage(fake, useEpidemicStudentList, { index3: '3' })
    await settle()
    expect(student.mock.calls[0][0]).toMatchObject({ status: 'init' })
    p.onInput('陈')
    await settle()
    // index3 '3' had set the status to 'init'; a single input removes it from the next request.
    expect(student.mock.calls[1][0]).not.toHaveProperty('status')
    p.pickStatus(2)
    await settle()
    p.onConfirm()
    await settle()
    expect(student.mock.calls.at(-1)?.[0]).toMatchObject({ status: 'notnormal', name: '陈' })
  })

  it('the class picker ends with "全部班级", which asks with an empty class', async () => {
    const student = server(students(5))
    answer('antiepidemic', 'findClassList', () => ({ code: 200, message: '', data: [{ id: 101, pname: '一年级', name: '1班' }] }))
    const { p } = await openPage(fake, useEpidemicStudentList, { classId: '101' })
    await settle()
    expect(p.classes.value.map((c) => c.name)).toEqual(['一年级1班', '全部班级'])
    // The server sent one class at index 0, so index 1 is the added entry for all classes.
    p.pickClass(1)
    await settle()
    expect(student.mock.calls.at(-1)?.[0]).toMatchObject({ classId: '' })
    expect(p.classText.value).toBe('全部班级')
  })
})
