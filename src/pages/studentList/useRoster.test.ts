/*
 * Drives the whole roster composable through a fake platform and prepared API replies. A test
 * registers its replies, opens the page, calls the returned functions as a user's taps would, lets
 * pending promises settle, and then compares the state with what the fake recorded. The order
 * matters, because the page sends its first query while it is being opened. Deferred replies let a
 * test decide what happens before an answer arrives, such as a newer search, a closed sheet or an
 * unloaded page.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect, vi } from 'vitest'
import { answer, deferred, openPage, settle } from '@/platform/testing/harness'
import { readyQuery } from '@/api/build'
import * as files from '@/platform/files'
import { useRoster } from './useRoster'

/**
 * Shared by the tests below. Several of them compare the complete list of toasts, so they count on
 * it being empty when a test starts.
 */
const fake = useFakePlatform()
/**
 * The extra fields are spread last and so replace the defaults. stu(1, { avater: '' }) is a
 * student without a photo.
 */
const stu = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `s${id}`, phone: '13712345678', avater: 'a.png', parent_phone: '135', ...extra })
const roster = (...ids: number[]) => ({ code: 200, message: '', data: ids.map((i) => stu(i)), count: ids.length })
const TAGS = { data: [{ id: 1, name: '班干部' }, { id: 2, name: '体育特长' }] }

/**
 * The replies are used in the order of the queries: the first answers the load, the next ones the
 * searches and tag changes. Without arguments the load gets students 1 and 2.
 */
async function page(...replies: unknown[]) {
  const op = answer('school', 'queryClassStudentList', ...(replies.length ? replies : [roster(1, 2)]))
  answer('school', 'orvStudentTag', TAGS)
  // The replies have to be registered before this line, since opening the page already sends both
  // the roster query and the tag request.
  const { p } = await openPage(fake, useRoster, { classId: '101' })
  await settle()
  // Turns each recorded call into its query string, so a test can compare the order and the
  // content of the requests together.
  const queries = () => op.mock.calls.map((c) => readyQuery(c[0]))
  return { p, op, queries }
}

describe('roster search and tags', () => {
  it('loads the class and the tags; search and tags query with the applied keyword', async () => {
    const { p, queries } = await page()
    expect(p.list.value.map((s) => s.id)).toEqual(['1', '2'])
    expect(p.tags.value.map((t) => t.name)).toEqual(['班干部', '体育特长'])
    p.field.value = '陈'
    p.search()
    expect(p.list.value).toEqual([])
    p.field.value = '林' // typed, not searched
    p.openTags()
    p.pickTag(1)
    p.openTags()
    // openTags has remembered index 1 as the tag in force, so picking 1 again equals it and sets
    // the index back to -1.
    p.pickTag(1) // the chosen tag again clears it
    await settle()
    // The index 1 selects the second tag, whose id is 2, hence tagId=2. The name stays the encoded
    // '陈' throughout, because '林' was typed without a search.
    expect(queries()).toEqual(['?id=101', '?id=101&tagId=&name=%E9%99%88', '?id=101&tagId=2&name=%E9%99%88', '?id=101&tagId=&name=%E9%99%88'])
    expect(p.tagIndex.value).toBe(-1)
  })

  it('the reply of an older search is dropped', async () => {
    const slow = deferred()
    // The three replies go to the load, the search for 'a' and the search for 'b'. The middle one
    // stays pending until the test resolves it.
    const { p } = await page(roster(1), () => slow.promise, roster(7))
    p.field.value = 'a'
    p.search()
    p.field.value = 'b'
    p.search()
    await settle()
    expect(p.list.value.map((s) => s.id)).toEqual(['7'])
    // The indicator is already down while the search for 'a' is still open, because the newest
    // query alone decides when it goes.
    expect(fake.loading).toBeNull()
    // This answer belongs to the second query while the counter stands at three, so student 3 must
    // not replace student 7.
    slow.resolve(roster(3))
    await settle()
    expect(p.list.value.map((s) => s.id)).toEqual(['7'])
  })

  it('another code shows its message; no reply takes the indicator down', async () => {
    const { p } = await page(roster(1), { code: 500, message: '查询失败' }, () => Promise.reject(new Error('x')))
    p.search()
    await settle()
    // Compared before the second search, so this covers the refusal alone. The rejected query that
    // follows is checked through the indicator and the list.
    expect(fake.toasts).toEqual([{ title: '查询失败', duration: 2000 }])
    p.search()
    await settle()
    expect(fake.loading).toBeNull()
    expect(p.list.value).toEqual([])
  })
})

describe('roster indicator', () => {
  it('a reply after the page has gone still takes the blocking indicator down', async () => {
    const slow = deferred()
    answer('school', 'queryClassStudentList', () => slow.promise)
    answer('school', 'orvStudentTag', TAGS)
    const { w } = await openPage(fake, useRoster, { classId: '101' })
    // Shows that the load has raised the indicator before the page goes. Without this the null
    // checked at the end would prove nothing.
    expect(fake.loading).not.toBeNull()
    await fake.unload(w)
    slow.resolve(roster(1))
    await settle()
    expect(fake.loading).toBeNull()
    // The late reply takes the indicator down and goes no further, so a page that has gone shows
    // no message.
    expect(fake.toasts).toEqual([])
  })
})

describe('roster actions', () => {
  it('the call sheet opens at once and dials the entry chosen, even after contacts changed', async () => {
    const contacts = answer('school', 'getParentPhoneAndMe',
      { code: 200, data: [{ phone: '13500000001', name: '爸爸' }, { phone: '13500000002', name: '妈妈' }] },
      { code: 200, data: [{ phone: '13900000009', name: '新' }] })
    const { p } = await page()
    const done = p.contact(p.list.value[0])
    // Checked before the await, because contact opens the empty sheet synchronously and only then
    // waits for the numbers.
    expect(p.sheet).toEqual({ show: true, items: [] })
    await done
    expect(p.sheet.items).toEqual(['13500000001 爸爸', '13500000002 妈妈'])
    p.call(1)
    expect(fake.callsOf('makePhoneCall')).toEqual([['13500000002']])
    // Dialling uses the contacts already held for the sheet and sends no second request.
    expect(contacts).toHaveBeenCalledTimes(1)
    expect(p.sheet.show).toBe(true)
  })

  it('a late contact reply for a sheet already closed fills nothing', async () => {
    const late = deferred()
    answer('school', 'getParentPhoneAndMe', () => late.promise)
    const { p } = await page()
    void p.contact(p.list.value[0])
    // Closing raises the sheet's counter from 1 to 2, so the pending reply, which still carries 1,
    // is dropped.
    p.closeSheet()
    late.resolve({ code: 200, data: [{ phone: '1', name: 'x' }] })
    await settle()
    expect(p.sheet).toEqual({ show: false, items: [] })
  })

  it('an upload reply that is not JSON: the indicator comes down and the message shows', async () => {
    vi.spyOn(files, 'pickImage').mockResolvedValue([{ file: new Blob(['x']), path: 'blob:1', name: 'a.png', size: 1, type: 'image/png' }] as never)
    vi.spyOn(files, 'uploadFile').mockResolvedValue({ statusCode: 200, data: '<html>' } as never)
    const { p } = await page()
    p.openEdit(p.list.value[0])
    await p.pickPhoto()
    // loadings keeps the indicators that were shown, while loading is the one showing now.
    // Together they prove that it went up and came down again.
    expect(fake.loadings.map((l) => l.title)).toContain('上传中...')
    expect(fake.loading).toBeNull()
    expect(fake.toastTitles.at(-1)).toMatch(/上传失败/)
    // The form keeps the photo that openEdit copied from the card, since a failed upload writes no
    // address.
    expect(p.edit.avater).toBe('a.png')
  })

  it('edit: a student without photo cannot be saved; a saved edit updates the card', async () => {
    const modify = answer('school', 'modifyStudentInfo', { code: 200 })
    const { p } = await page({ code: 200, data: [stu(1, { avater: '' })] })
    p.openEdit(p.list.value[0])
    // openEdit copied the empty photo into the form, so this attempt stops at the completeness
    // check and no request goes out.
    await p.confirmEdit()
    expect(fake.toastTitles).toEqual(['请填写完整信息'])
    expect(modify).not.toHaveBeenCalled()
    p.edit.avater = 'new.png'
    p.edit.name = '新名'
    p.edit.phone = '13811112222'
    await p.confirmEdit()
    expect(modify).toHaveBeenCalledWith({ id: '1', avater: 'new.png', name: '新名', phone: '13811112222' })
    // The card is changed in place from the values that were sent, and the mask is worked out
    // anew: 13811112222 becomes 138****2222.
    expect(p.list.value[0]).toMatchObject({ photo: 'new.png', name: '新名', maskedPhone: '138****2222' })
    expect(p.popup.value).toBeNull()
    expect(fake.loading).toBeNull()
  })

  it('bind: the relation goes back to "爸爸" after a binding', async () => {
    const bind = answer('school', 'bindingParent', { code: 200 }, { code: 500, message: '该家长已绑定' })
    const { p } = await page()
    p.openBind(p.list.value[0])
    await p.confirmBind()
    expect(fake.toastTitles).toEqual(['请输入手机号'])
    // ship is an index into RELATIONS, so 1 stands for '妈妈', which is the word the request
    // carries.
    p.bind.ship = 1
    p.bind.phone = '13500000003'
    await p.confirmBind()
    expect(bind).toHaveBeenLastCalledWith({ studentId: '1', studentName: 's1', ship: '妈妈', parentPhone: '13500000003' })
    expect(p.bind).toEqual({ ship: 0, phone: '' })
    p.openBind(p.list.value[0])
    p.bind.phone = '13500000003'
    await p.confirmBind()
    // ship was not set again after the first binding, so '爸爸' here shows that the reset to index 0
    // reached the next request.
    expect(bind).toHaveBeenLastCalledWith(expect.objectContaining({ ship: '爸爸' }))
    expect(fake.toasts.at(-1)).toEqual({ title: '该家长已绑定', duration: 2500, mask: true })
    // A refusal leaves the pop-up open with the phone still in it, so the user can correct the
    // entry.
    expect(p.popup.value).toBe('bind')
  })

  it('removal: the card leaves, the count stays; another code changes nothing', async () => {
    answer('school', 'removeStudent1', { code: 200 }, { code: 500 })
    const { p } = await page()
    await p.remove(p.list.value[0])
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认将s1移除本班' })
    expect(p.list.value.map((s) => s.id)).toEqual(['2'])
    // The count is the one that came with the last query. Removing a card shortens the list alone.
    expect(p.count.value).toBe(2)
    await p.remove(p.list.value[0])
    expect(p.list.value.map((s) => s.id)).toEqual(['2'])
  })
})

// a refused change that showed nothing looked like a tap that did nothing
describe('roster: a refused edit or removal says why', () => {
  // Each row holds a name, a reply and the expected text. A plain value is a reply that arrived,
  // and a function returning a rejected promise is a request that failed. An empty or absent
  // message gives the general text, while an Error brings its own.
  const refusals: [string, unknown, string][] = [
    ['a refusal with its message', { code: 500, message: '手机号已被占用' }, '手机号已被占用'],
    ['a refusal without a message', { code: 500 }, '操作失败，请稍后重试'],
    ['a null reply', null, '操作失败，请稍后重试'],
    ['HTTP 500 without a message', () => Promise.reject({ code: 500, message: '', data: null }), '操作失败，请稍后重试'],
    ['no reply', () => Promise.reject(new Error('网络异常，请稍后重试')), '网络异常，请稍后重试'],
  ]

  it.each(refusals)('edit, %s: the card and the popup stay, the text shows', async (_n, reply, text) => {
    answer('school', 'modifyStudentInfo', reply)
    const { p } = await page()
    p.openEdit(p.list.value[0])
    p.edit.name = '新名'
    await p.confirmEdit()
    expect(fake.toastTitles.at(-1)).toBe(text)
    // The new name was typed into the form alone, so the card must still read 's1' after the
    // refusal.
    expect(p.list.value[0].name).toBe('s1')
    expect(p.popup.value).toBe('edit')
    expect(fake.loading).toBeNull()
  })

  it.each(refusals)('removal, %s: the card stays, the text shows', async (_n, reply, text) => {
    answer('school', 'removeStudent1', reply)
    const { p } = await page()
    await p.remove(p.list.value[0])
    expect(fake.toastTitles.at(-1)).toBe(text)
    expect(p.list.value.map((s) => s.id)).toEqual(['1', '2'])
  })
})

// a refused or failed query read as "no student of that name"
describe('roster: a failed query shows its failure, not an empty roster', () => {
  // The fallback text differs from the one for edits and removals above: a query without a usable
  // message reads as a network failure.
  it.each<[string, unknown, string]>([
    ['a refusal', { code: 500, message: '查询失败' }, '查询失败'],
    ['a refusal without a message', { code: 403 }, '网络异常，请稍后重试'],
    ['HTTP 500', () => Promise.reject({ code: 500, message: '', data: null }), '网络异常，请稍后重试'],
    ['not JSON', () => Promise.reject({ code: -1, message: '服务器返回的数据无法识别', data: null }), '服务器返回的数据无法识别'],
    ['no reply', () => Promise.reject(new Error('网络异常，请稍后重试')), '网络异常，请稍后重试'],
  ])('%s; the next query that comes clears it', async (_n, reply, text) => {
    // The failing reply answers the load, and roster(3) answers the search made further down.
    const { p } = await page(reply, roster(3))
    expect(p.failure.value).toBe(text)
    // The list is empty just as it would be for a class without students, so the failure text is
    // what tells the two apart.
    expect(p.list.value).toEqual([])
    p.search()
    await settle()
    expect(p.failure.value).toBe('')
    expect(p.list.value.map((s) => s.id)).toEqual(['3'])
  })
})
