/*
 * Checks the rules behind the conversation lists on plain rows, without a hub connection. Messages
 * go in as the pair of notation texts that the hub delivers, are parsed into a row and merged into
 * the list. The last test goes the other way and reads an outgoing pair back with the same parser,
 * so writer and reader must agree on quoting.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, chatRowOf, outgoing, receive, type HubConversationRow } from './conversations.helpers'

const row = (username: string, newinfo: number | string = ''): HubConversationRow => ({ username, photo: '', message: '', time: '', newinfo })
const from = (user: string, info = 'hi') => [`{user:'${user}',photo:'/p.jpg'}`, `{info:'${info}',time:'2026-12-28 10:00'}`] as const

describe('hub chat rows', () => {
  it.each([
    [100, true, '99+'],
    ['1000', true, '99+'],
    [99, true, '99'],
    [100, false, '100'],
    ['', true, ''],
    [undefined, false, ''],
    [1, false, '1'],
    [{}, true, ''],
  ])('badge of %j (capped %s) is %j', (n, capped, text) => {
    expect(badgeText(n, capped)).toBe(text)
  })

  it('two messages from one sender leave one row at the top with count 2', () => {
    let rows: HubConversationRow[] = [row('甲'), row('乙')]
    // receive returns null for a pair it cannot read; the "!" holds because this pair is well
    // formed.
    rows = receive(rows, ...from('乙'))!
    rows = receive(rows, ...from('乙', 'again'))!
    expect(rows.map((r) => [r.username, r.newinfo, r.message])).toEqual([['乙', 2, 'again'], ['甲', '', '']])
  })

  // An empty count starts from 0, the text "7" is added as a number and gives 8 rather than "71",
  // and a text that is no number counts as 0.
  it.each([
    [row('甲', ''), 1],
    [row('甲', '7'), 8],
    [row('甲', 'x'), 1],
  ])('a sample row %j counts up to %d', (r, n) => {
    expect(receive([r], ...from('甲'))![0].newinfo).toBe(n)
  })

  it('a new sender goes to the top with count 1, also into an empty list', () => {
    expect(receive([row('甲')], ...from('丙'))!.map((r) => r.username)).toEqual(['丙', '甲'])
    expect(receive([], ...from('丙'))).toEqual([{ username: '丙', photo: '/p.jpg', message: 'hi', time: '2026-12-28 10:00', newinfo: 1 }])
  })

  it.each([
    ['', "{info:'x'}"],
    ["{user:'a'}", ''],
    ['{user:', "{info:'x'}"],
    ["{photo:'p'}", "{info:'x'}"],
    [null, "{info:'x'}"],
  ])('ignores %j / %j', (u, m) => {
    expect(chatRowOf(u, m)).toBeNull()
    // Null, not an unchanged list, tells the caller to leave its rows alone.
    expect(receive([row('甲')], u, m)).toBeNull()
  })

  it('sends the user, the picture and the time; quotes survive the way back', () => {
    // Months count from 0, so 11 is December; the empty photo is replaced by the default picture.
    const [u, m] = outgoing({ name: "O'Neil \\ 王", photo: '' }, "it's \\ \"ok\"", new Date(2026, 11, 28, 9, 5))
    expect(chatRowOf(u, m)).toEqual({ username: "O'Neil \\ 王", photo: '/static/photos/111.jpg', message: "it's \\ \"ok\"", time: '2026-12-28 09:05' })
  })
})
