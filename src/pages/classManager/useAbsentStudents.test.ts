/*
 * Opens the composable in a test page on a fake platform, with a prepared answer for the
 * attendance request, and reads the cards and toasts that result. The cases cover a good reply, a
 * refused one and several without a usable list.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it } from 'vitest'
import { answer, openPage, settle } from '@/platform/testing/harness'
import { useAbsentStudents } from './useAbsentStudents'

const fake = useFakePlatform()

async function open(reply: unknown) {
  // The answer must be in place before the page opens, because no case starts the request itself.
  const record = answer('api', 'attendanceRecord', reply)
  const { p } = await openPage(fake, useAbsentStudents, { id: '101', time: '2021-12-06' })
  await settle()
  return { page: p, record }
}

describe('absent students', () => {
  it("asks the class's day and shows a card per absence", async () => {
    const { page, record } = await open({
      code: 200,
      data: [
        { studentName: '陈子涵', sex: 'boy', stuNo: 'S1', phone: '139', avater: 'files/a.png', morningAttendanceInstatus: '4', morningAttendanceIntime: '08:12', morningAttendanceOutstatus: 3, morningAttendanceOuttime: '11:00' },
        { studentName: 7, afternoonAttendanceInstatus: 1 },
        null,
      ],
    })
    expect(record).toHaveBeenCalledWith({ classId: '101', startDate: '2021-12-06 00:00:00', endDate: '2021-12-06 23:59:59' })
    // One record can give several cards: the first student is late going in and early going out.
    // Status codes work as text or number, and the null record gives no card.
    expect(page.cards.value.map((c) => [c.name, c.kind, c.line])).toEqual([
      ['陈子涵', 'late', '早上入校时间08:12'],
      ['陈子涵', 'early', '早上离校时间11:00'],
      ['7', 'absent', '下午入校缺勤'],
    ])
    expect(page.cards.value[0].photo).toMatch(/^https?:\/\/.+\/files\/a\.png$/)
    expect(page.cards.value[2]).toMatchObject({ photo: '', sex: '', stuNo: '', phone: '' })
  })

  it('another code: a toast with its message, default duration', async () => {
    const { page } = await open({ code: 500, message: '班级不存在', data: null })
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '班级不存在' })])
    // No duration is passed, which leaves the length of the toast to the platform.
    expect(fake.toasts[0].duration).toBeUndefined()
    expect(page.cards.value).toEqual([])
  })

  it.each([[{ code: 200, data: null }], [{ code: 200, data: { list: [] } }], [new Error('offline')], [null]])('%j leaves the page empty', async (reply) => {
    const { page } = await open(reply)
    expect(page.cards.value).toEqual([])
  })
})
