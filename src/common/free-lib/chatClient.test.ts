/*
 * Drives a ChatClient through a fake platform and fake sockets, then checks what ends up in
 * storage, badges, dialogs, requests and events. The `client` helper stores a user first, because
 * the constructor reads it and connects at once when it has a token. From there a test either
 * plays the server through `sockets.last` (open, receive, fail, drop) or calls the client's
 * methods directly. The exact counts of sockets, dialogs and events hold only if the fakes start
 * empty for each test.
 */
import { useFakePlatform } from '@/platform/testing'
import { useFakeSockets } from '@/platform/testing/socket'
import { describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/types/messaging'
import { ChatClient, NOT_ONLINE, RECONNECT_QUESTION, asMessage, type ChatRequest } from './chatClient'

const fake = useFakePlatform()
const sockets = useFakeSockets()

/**
 * The "&" in the token makes missing URL encoding visible, and the empty nickname makes an own
 * message fall back to the username. Id 7 is the number that appears in storage keys such as
 * chatlist_7.
 */
const ME = { id: 7, token: 't&k', avatar: '/me.png', nickname: '', username: 'me' }
const PREFIX = 'https://files.example/'

/**
 * By default only /chat/send gets an answer, with id 55 and server options; other paths get null.
 * An override replaces the behaviour but stays wrapped in vi.fn, so its calls can still be
 * counted.
 */
function fakeRequest(over: Partial<ChatRequest> = {}) {
  return {
    post: vi.fn(over.post ?? (async (path: string) => (path === '/chat/send' ? { id: 55, options: { poster: 'p.jpg' } } : null))),
    upload: vi.fn(over.upload ?? (async () => PREFIX + 'up.png')),
  }
}

function client(opts: { user?: object | null; request?: ReturnType<typeof fakeRequest>; getApply?: () => unknown } = {}) {
  // This must come before the constructor call, which reads "user" once. Passing null leaves the
  // stored user as it is.
  if (opts.user !== null) fake.storage.set('user', JSON.stringify(opts.user ?? ME))
  const request = opts.request ?? fakeRequest()
  const c = new ChatClient({ url: 'wss://chat.example/ws' }, { request, filePrefix: PREFIX, getApply: opts.getApply ?? (() => undefined) })
  return { c, request }
}

/**
 * By default a one-to-one message from 9 to user 7, so it belongs under chatDetail_7_user_9. The
 * overrides are spread last and win over the defaults.
 */
const received = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 1, from_id: 9, from_name: '李老师', from_avatar: '/li.png', to_id: 7, to_name: 'me', to_avatar: '/me.png',
  chat_type: 'user', type: 'text', data: 'hi', options: {}, create_time: 1, isremove: 0, ...over,
})

/**
 * Gives the first argument of each matching event in the order they were emitted, so at(-1) is the
 * latest payload.
 */
const emitted = (name: string) => fake.emitted.filter((e) => e.name === name).map((e) => e.args[0])
const stored = (key: string) => JSON.parse(fake.storage.get(key) as string)

describe('chat client: connection', () => {
  it('connects with the encoded token, asks for held messages after open', () => {
    const { c, request } = client()
    expect(sockets.last.url).toBe('wss://chat.example/ws?token=t%26k')
    // Creating the client opens a socket but posts nothing; the request for held messages belongs
    // to the open event.
    expect(request.post).not.toHaveBeenCalled()
    sockets.last.open()
    expect(c.isOnline).toBe(true)
    expect(request.post).toHaveBeenCalledWith('/chat/getmessage')
  })

  it('does not connect without a token, or with a stored user that does not parse', () => {
    client({ user: { id: 1 } })
    fake.storage.set('user', '{broken')
    // Built without the helper, which would overwrite the broken user text. That text reads as
    // undefined, the user becomes an empty record without a token, and no socket is made.
    new ChatClient({ url: 'x' }, { request: fakeRequest() })
    expect(sockets.all).toHaveLength(0)
  })

  // Three drops use up attempts 1, 2 and 3, giving four sockets with the first one. The fourth
  // drop finds the count at 3, so it resets it to 0 and asks instead of connecting.
  it('reconnects at once three times, then asks; the dialog starts the count again', async () => {
    fake.answerModal(true)
    const { c } = client()
    sockets.last.open().drop()
    sockets.last.drop()
    sockets.last.drop()
    expect(sockets.all).toHaveLength(4)
    expect(fake.modals).toHaveLength(0)
    // a successful open does not reset the count
    sockets.last.open().drop()
    expect(sockets.all).toHaveLength(4)
    expect(fake.modals.map((m) => m.content)).toEqual([RECONNECT_QUESTION])
    expect(c.reconnectTime).toBe(0)
    // The dialog answers through a promise, so the fifth socket appears later. It is not counted
    // as an attempt, which is why the next drop brings the count to 1 and not 2.
    await vi.waitFor(() => expect(sockets.all).toHaveLength(5))
    sockets.last.drop()
    expect(sockets.all).toHaveLength(6)
    expect(c.reconnectTime).toBe(1)
  })

  // Were both events to reconnect, one failure would use up two attempts. The error only marks the
  // client offline, and the close that follows makes the second socket.
  it('an error does not reconnect; the close after it does', () => {
    client()
    sockets.last.open().fail()
    expect(sockets.all).toHaveLength(1)
    sockets.last.drop()
    expect(sockets.all).toHaveLength(2)
  })

  it('close, then the close event: no reconnection', () => {
    const { c } = client()
    sockets.last.open()
    c.close()
    expect(sockets.last.closedByClient).toBe(true)
    // The socket reports its close after the client asked for it; isOpenReconnect is false by
    // then, so neither a new socket nor a dialog follows.
    sockets.last.drop()
    expect(sockets.all).toHaveLength(1)
    expect(fake.modals).toHaveLength(0)
  })

  it('a cancelled dialog leaves it offline; a disposed client never reconnects', async () => {
    fake.answerModal(false)
    const { c } = client()
    // Setting the count to its limit skips the three automatic attempts, so a single drop leads
    // straight to the dialog.
    c.reconnectTime = 3
    sockets.last.drop()
    await Promise.resolve()
    expect(sockets.all).toHaveLength(1)
    c.dispose()
    // Both entry points are called directly, since each has to refuse on its own once the client
    // is disposed.
    c.connectSocket()
    c.reconnect()
    expect(sockets.all).toHaveLength(1)
  })
})

describe('chat client: frames', () => {
  it('a received message is stored under its sender, listed with one unread and announced', () => {
    const { c } = client()
    sockets.last.open().receive({ msg: 'message', data: received() })
    sockets.last.receive({ msg: 'message', data: received({ id: 2, data: 'again', from_name: '李老师' }) })
    // Keys are given per conversation in order of arrival, so the two messages from 9 become k0
    // and k1.
    expect(stored('chatDetail_7_user_9').map((m: ChatMessage) => [m.k, m.data])).toEqual([['k0', 'hi'], ['k1', 'again']])
    expect(c.getChatList()).toMatchObject([{ id: 9, name: '李老师', avatar: '/li.png', data: '李老师: again', noreadnum: 2, chat_type: 'user' }])
    expect(emitted('onMessage')).toHaveLength(2)
    expect(fake.badges[0]).toBe('2')
  })

  // Frames named "x" reach the message branch, because an unlisted name is treated as a message;
  // asMessage then turns them down. The text "null" is valid JSON but not a record, so it is
  // dropped earlier.
  it.each([
    ['not json', '{oops'],
    ['no msg', { data: received() }],
    ['message without sender', { msg: 'x', data: { to_id: 1, chat_type: 'user', type: 'text' } }],
    ['message of an unknown chat type', { msg: 'x', data: received({ chat_type: 'room' as never }) }],
    ['recall of nothing', { msg: 'recall', data: null }],
    ['moment without type', { msg: 'moment', data: { user_id: 3 } }],
    ['null', 'null'],
  ])('drops a frame: %s', (_n, frame) => {
    client()
    expect(() => sockets.last.open().receive(frame)).not.toThrow()
    expect(fake.emitted.filter((e) => e.name !== 'totalNoreadnum')).toEqual([])
  })

  it('"fail" toasts its text; "updateApplyList" asks the store', async () => {
    const getApply = vi.fn()
    client({ getApply })
    sockets.last.open().receive({ msg: 'fail', data: '对方不是你的好友' }).receive({ msg: 'updateApplyList', data: null })
    expect(fake.toasts).toEqual([{ title: '对方不是你的好友', icon: 'none' }])
    // The store is asked from a promise callback, not during receive, hence the wait.
    await vi.waitFor(() => expect(getApply).toHaveBeenCalledTimes(1))
  })

  it('an incoming recall marks the stored message and previews it; one not stored changes nothing', () => {
    const { c } = client()
    sockets.last.open().receive({ msg: 'message', data: received({ id: 5 }) })
    const before = c.getChatList()[0]
    sockets.last.receive({ msg: 'recall', data: received({ id: 5 }) })
    expect(stored('chatDetail_7_user_9')[0].isremove).toBe(1)
    expect(c.getChatList()[0]).toMatchObject({ data: '对方撤回了一条消息', noreadnum: before.noreadnum })
    // The raw text is compared, so even a rewrite that changed just the time of a row would show.
    // The event is still expected, since a recall is announced before the stored message is looked
    // up.
    const listed = fake.storage.get('chatlist_7')
    sockets.last.receive({ msg: 'recall', data: received({ id: 99, from_id: 4 }) })
    expect(emitted('onMessage').at(-1)).toMatchObject({ id: 99, isremove: 1 })
    expect(fake.storage.get('chatlist_7')).toBe(listed)
  })
})

describe('chat client: rules', () => {
  // Text is its own preview, while the other types show a fixed label. The second argument false
  // means a received message, which puts the sender's name in front.
  it.each([
    ['text', 'hello', 'hello'],
    ['emoticon', 'x', '[表情]'],
    ['image', 'x', '[图片]'],
    ['audio', 'x', '[语音]'],
    ['video', 'x', '[视频]'],
    ['card', 'x', '[名片]'],
  ] as const)('preview of %s', (type, data, preview) => {
    const { c } = client()
    expect(c.formatChatItemData({ type, data, from_name: '李' })).toBe(preview)
    expect(c.formatChatItemData({ type, data, from_name: '李' }, false)).toBe('李: ' + preview)
  })

  // A group message belongs to the group whoever wrote it, so the peer is to_id both ways. In a
  // one-to-one chat the peer is whichever side is not the user.
  it.each([
    ['user', true, 2],
    ['user', false, 1],
    ['group', true, 2],
    ['group', false, 2],
  ] as const)('peer of a %s message (own %s) is %d', (chat_type, own, peer) => {
    const { c } = client()
    expect(c.peerOf({ chat_type, from_id: 1, to_id: 2 }, own)).toBe(peer)
  })

  // The last row opens a one-to-one chat with id 7 while the message goes to group 7. Equal ids of
  // different chat types are different conversations, so the message counts as unread.
  it.each([
    ['own', true, false, 0],
    ['received', false, false, 1],
    ['received in the open conversation', false, { id: 9, chat_type: 'user' }, 0],
    ['received from a group of the same id as the open one-to-one', false, { id: 7, chat_type: 'user' }, 1],
  ] as const)('unread step of an %s message', (_n, own, to, step) => {
    const { c } = client()
    if (to) c.createChatObject({ ...to, name: '', avatar: '' })
    const m = received({ chat_type: _n.includes('group') ? 'group' : 'user' })
    c.updateChatList(m, own)
    expect(c.getChatList()[0].noreadnum).toBe(step)
  })

  it('a group message with its group record makes a group conversation', () => {
    const { c } = client()
    c.updateChatList(received({ chat_type: 'group', to_id: 101, to_name: '一年级1班', group: { user_id: 5002, invite_confirm: 0 } }), false)
    // The message carries invite_confirm 0, yet the row made here gets 1. The row that
    // initChatListItem makes takes the value of the message instead.
    expect(c.getChatList()[0]).toMatchObject({ id: 101, name: '一年级1班', shownickname: true, user_id: 5002, remark: '', invite_confirm: 1, noreadnum: 1 })
  })

  it('keys count up from k0 and stay unique after a delete', () => {
    const { c } = client()
    const add = () => c.addChatDetail(c.formatSendData({ to_id: 9, chat_type: 'user', type: 'text', data: 'x' })).k
    expect([add(), add(), add()]).toEqual(['k0', 'k1', 'k2'])
    // With id 0 the match rests on the key alone. Two messages remain, k0 and k2, and the next key
    // must be k3, because counting the list would give k2 a second time.
    c.deleteChatDetailItem({ ...received({ id: 0, to_id: 9 }), k: 'k1' })
    expect(stored('chatDetail_7_user_9').map((m: ChatMessage) => m.k)).toEqual(['k0', 'k2'])
    expect(add()).toBe('k3')
    // a pending message (id 0) is not taken for another pending one
    c.deleteChatDetailItem({ ...received({ id: 0, to_id: 9 }), k: 'k9' })
    expect(stored('chatDetail_7_user_9')).toHaveLength(3)
  })

  it.each([
    [99, '99'],
    [100, '99+'],
  ])('an unread total of %d shows %s on tab 0; reading it removes the badge', (n, text) => {
    const { c } = client()
    // The total is split over a one-to-one and a group row, n - 1 and 1, so the badge is right
    // only when both are summed. Both must then be read before it disappears.
    fake.storage.set('chatlist_7', JSON.stringify([{ id: 9, chat_type: 'user', noreadnum: n - 1 }, { id: 3, chat_type: 'group', noreadnum: 1 }]))
    c.updateBadge()
    expect(fake.badges[0]).toBe(text)
    c.readChatItem(9, 'user')
    c.readChatItem(3, 'group')
    expect(fake.badges[0]).toBeUndefined()
    expect(emitted('totalNoreadnum').at(-1)).toBe(0)
  })

  it('a stored list that does not parse reads as empty', () => {
    const { c } = client()
    fake.storage.set('chatlist_7', '[not json')
    expect(c.getChatList()).toEqual([])
    // This text parses, but to an object and not an array, which is a separate path to the empty
    // list.
    fake.storage.set('chatlist_7', JSON.stringify({ a: 1 }))
    expect(c.getChatList()).toEqual([])
  })

  // A new moment sets a red dot and leaves num at 0, while a reaction raises num and shows it as a
  // number. Events of user 7 change neither, though the counter is still announced.
  it.each([
    ['new from another', { type: 'new', user_id: 3, avatar: 'a' }, { avatar: 'a', user_id: 3, num: 0 }, 'dot'],
    ['new of my own', { type: 'new', user_id: 7, avatar: 'a' }, { avatar: '', user_id: 0, num: 0 }, 'none'],
    ['a reaction', { type: 'like', user_id: 3, avatar: 'b' }, { avatar: 'b', user_id: 3, num: 1 }, '1'],
    ['my own reaction', { type: 'like', user_id: 7, avatar: 'b' }, { avatar: '', user_id: 0, num: 0 }, 'none'],
  ])('moment: %s', (_n, ev, counter, badge) => {
    const { c } = client()
    c.handleMoment(ev)
    expect(c.getNotice()).toEqual(counter)
    expect(emitted('momentNotice').at(-1)).toEqual(counter)
    expect(badge === 'dot' ? fake.redDots.has(2) : (fake.badges[2] ?? 'none')).toBe(badge === 'dot' ? true : badge)
    c.readMoments()
    expect(c.getNotice()).toEqual({ avatar: '', user_id: 0, num: 0 })
    expect(fake.redDots.has(2)).toBe(false)
  })

  it('a hundredth reaction shows 99+ on tab 2', () => {
    const { c } = client()
    fake.storage.set('moment_7', JSON.stringify({ avatar: '', user_id: 3, num: 99 }))
    c.handleMoment({ type: 'like', user_id: 3, avatar: '' })
    expect(fake.badges[2]).toBe('99+')
  })
})

describe('chat client: send and recall', () => {
  // Naming the receiver here means no conversation has to be open, and the message lands under
  // chatDetail_7_user_9.
  const sent = (c: ChatClient, values: Partial<ChatMessage> & Pick<ChatMessage, 'type' | 'data'>) => c.formatSendData({ to_id: 9, to_name: '李老师', chat_type: 'user', ...values })

  it('builds an own message from the user and the open conversation', () => {
    const { c } = client()
    // The receiver fields come from this open conversation, since the values passed to
    // formatSendData name none.
    c.createChatObject({ id: 3, name: '群', avatar: '/g.png', chat_type: 'group' })
    expect(c.formatSendData({ type: 'text', data: 'x' })).toMatchObject({ id: 0, from_name: 'me', from_id: 7, from_avatar: '/me.png', to_id: 3, to_name: '群', chat_type: 'group', sendStatus: 'pending', isremove: 0, options: {} })
  })

  it.each([
    ['text', 'hello', false],
    ['emoticon', 'e1', false],
    ['card', '{}', false],
    ['image', 'blob:local/1', true],
    ['audio', 'blob:local/2', true],
    ['image', PREFIX + 'already.png', false],
  ] as const)('%s %s: uploaded %s', async (type, data, uploads) => {
    const { c, request } = client()
    sockets.last.open()
    const m = sent(c, { type, data })
    await c.send(m)
    expect(request.upload).toHaveBeenCalledTimes(uploads ? 1 : 0)
    const body = request.post.mock.calls.find((x) => x[0] === '/chat/send')![1]
    expect(body).toEqual({ to_id: 9, chat_type: 'user', type, data: uploads ? PREFIX + 'up.png' : data, options: '{}' })
    // The server gets the uploaded address, but the stored message keeps the local path it was
    // sent with. Id, status and key are the parts that sending adds.
    expect(stored('chatDetail_7_user_9')[0]).toMatchObject({ id: 55, sendStatus: 'success', data, k: 'k0' })
  })

  it('a video takes the server options', async () => {
    const { c } = client()
    sockets.last.open()
    // The data already starts with the file prefix, so no upload runs. The server's options
    // replace the message's own instead of being merged, so duration is gone.
    await c.send(sent(c, { type: 'video', data: PREFIX + 'v.mp4', options: { duration: 3 } }))
    expect(stored('chatDetail_7_user_9')[0].options).toEqual({ poster: 'p.jpg' })
  })

  it.each([
    ['offline', false, fakeRequest(), NOT_ONLINE],
    ['refused', true, fakeRequest({ post: async () => Promise.reject(new Error('你不是对方好友')) }), '你不是对方好友'],
    ['answered without id', true, fakeRequest({ post: async () => ({}) }), '发送失败'],
    ['upload failed', true, fakeRequest({ upload: async () => Promise.reject(new Error('上传失败')) }), '上传失败'],
  ])('a send %s fails and marks the message "fail"', async (_n, online, request, message) => {
    const { c } = client({ request })
    // Opening also posts /chat/getmessage. In the row whose post rejects, getMessage swallows that
    // rejection, so the one seen below is from send itself.
    if (online) sockets.last.open()
    await expect(c.send(sent(c, { type: 'image', data: 'blob:x' }))).rejects.toThrow(message)
    expect(stored('chatDetail_7_user_9')[0].sendStatus).toBe('fail')
    // The row is written before the outcome is known, so a failed send still shows in the list. An
    // own message adds nothing to the unread count.
    expect(c.getChatList()[0]).toMatchObject({ data: '[图片]', noreadnum: 0 })
    if (!online) expect(fake.modals.map((m) => m.content)).toEqual([RECONNECT_QUESTION])
  })

  it('an own recall marks the message and previews it; a failed one changes nothing', async () => {
    const { c, request } = client()
    sockets.last.open()
    const m = sent(c, { type: 'text', data: 'oops' })
    await c.send(m)
    // The send wrote id 55 into this same object, which is how the recall can name the message to
    // the server.
    await c.recall(m)
    expect(request.post).toHaveBeenLastCalledWith('/chat/recall', { to_id: 9, chat_type: 'user', id: 55 })
    expect(stored('chatDetail_7_user_9')[0].isremove).toBe(1)
    expect(c.getChatList()[0].data).toBe('你撤回了一条消息')

    const { c: c2 } = client({ request: fakeRequest({ post: async () => Promise.reject(new Error('超时')) }) })
    // Taken after the second client exists, because creating it writes the user again. Both
    // clients share one storage, so the dump includes the first client's conversation.
    const before = fake.storage.dump()
    await expect(c2.recall(received({ id: 55, to_id: 9 }))).rejects.toThrow('超时')
    expect(fake.storage.dump()).toEqual(before)
  })
})

it('reads frames defensively', () => {
  expect(asMessage(received({ options: 'x' as never, isremove: 5 as never }))).toMatchObject({ options: {}, isremove: 0 })
  expect(asMessage([])).toBeNull()
})

describe('chat client: list operations', () => {
  const group = received({ chat_type: 'group', to_id: 101, to_name: '一年级1班', to_avatar: '/g.png', group: { user_id: 5002, invite_confirm: 0 } })

  it('makes a receiver conversation once, keeps an existing one', () => {
    const { c } = client()
    c.initChatListItem(group)
    // The second call finds a row with this id and chat type and returns early, so the preview
    // stays "hi" and one event is expected.
    c.initChatListItem({ ...group, data: 'second' })
    expect(c.getChatList()).toMatchObject([{ id: 101, chat_type: 'group', name: '一年级1班', type: 'system', noreadnum: 0, data: 'hi', user_id: 5002, invite_confirm: 0, remark: '' }])
    expect(emitted('onUpdateChatList')).toHaveLength(1)
  })

  it('changes, reads, clears and removes conversations; unknown ones change nothing', () => {
    const { c } = client()
    c.updateChatList(received(), false)
    c.updateChatList(received({ from_id: 4, from_name: '赵' }), false)
    expect(c.getChatList().map((x) => x.id)).toEqual([4, 9])
    expect(c.getChatListItem(9, 'user')).toMatchObject({ name: '李老师' })
    expect(c.getChatListItem(9, 'group')).toBe(false)
    c.updateChatItem({ id: 9, chat_type: 'user' }, (x) => ({ ...x, istop: true }))
    expect(c.getChatListItem(9, 'user')).toMatchObject({ istop: true })
    // Id 1 is in no row, so the three calls below must leave storage exactly as dumped here.
    const before = fake.storage.dump()
    c.updateChatItem({ id: 1, chat_type: 'user' }, (x) => x)
    c.readChatItem(1, 'user')
    c.removeChatItem(1, 'user')
    expect(fake.storage.dump()).toEqual(before)
    c.clearChatDetail(9, 'user')
    expect(fake.storage.get('chatDetail_7_user_9')).toBe('')
    // Clearing empties the messages and the preview but keeps the row and its unread count.
    // Removing the row is what takes that count out, leaving 1 from sender 4.
    expect(c.getChatListItem(9, 'user')).toMatchObject({ data: '', noreadnum: 1 })
    c.removeChatItem(9, 'user')
    expect(c.getChatList().map((x) => x.id)).toEqual([4])
    expect(fake.badges[0]).toBe('1')
    expect(c.listToFirst([1, 2, 3], 2)).toEqual([3, 1, 2])
    expect(c.listToFirst([1, 2, 3], 0)).toEqual([1, 2, 3])
  })

  it('reads the open conversation without a key', () => {
    const { c } = client()
    c.addChatDetail(received(), false)
    // The message is stored under sender 9, but with no open conversation and no key there is
    // nothing to look up, so the list is empty.
    expect(c.getChatDetail()).toEqual([])
    c.createChatObject({ id: 9, name: '', avatar: '', chat_type: 'user' })
    expect(c.getChatDetail().map((m) => m.data)).toEqual(['hi'])
    c.destoryChatObject()
    expect(c.TO).toBe(false)
  })
})
