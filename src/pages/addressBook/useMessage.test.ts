/*
 * Runs the conversation list and the chat screen against in-memory hubs put in place of the real
 * connection through `setHubFactory`. A case installs its factory first, opens the page, and then
 * plays the server by firing "ReceiveMessage" or by reporting the connection down or gone. What
 * the page sends is read back from the recorded `invoke` calls. The hub holder outlives a page, so
 * every opened page is remembered and unloaded after its case, before the holder is closed and the
 * factory removed.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openPage, settle } from '@/platform/testing/harness'
import { closeHub, HubRefused, setHubFactory, type HubConnection, type HubEvents } from '@/app/hub'
import { rearmExpiry } from '@/app/expiry'
import { useStore } from '@/store'
import { readNotation } from '@/common/chat/notation'
import { useMessage } from './useMessage'
import { useConversations } from './useConversations'
import { HUB_BACK, HUB_DOWN, HUB_GONE } from './useHubSubscription'

const fake = useFakePlatform()

/**
 * Builds a hub that keeps its handlers by event name and installs itself as the factory's result.
 * `fire` calls the handlers synchronously, so the rows can be checked on the next line; `count`
 * shows how many handlers are still attached. Pass `invoke` to make sends fail.
 */
function fakeHub(invoke: (...a: unknown[]) => Promise<unknown> = async () => null) {
  const handlers = new Map<string, Parameters<HubConnection['on']>[1][]>()
  const hub: HubConnection & { fire: (u: string, m: string) => void; count: () => number } = {
    on: (n, fn) => void handlers.set(n, [...(handlers.get(n) ?? []), fn]),
    off: (n, fn) => void handlers.set(n, (handlers.get(n) ?? []).filter((x) => x !== fn)),
    invoke: vi.fn(invoke),
    stop: async () => undefined,
    fire: (u, m) => (handlers.get('ReceiveMessage') ?? []).forEach((fn) => (fn as (...a: string[]) => void)(u, m)),
    count: () => (handlers.get('ReceiveMessage') ?? []).length,
  }
  setHubFactory(async () => hub)
  return hub
}

// pages left open would stay subscribed through the holder into the next test
const opened: Parameters<typeof fake.unload>[0][] = []

// Pages unload first, so each drops its handler while its hub is still held. `splice(0)` empties
// the list as it hands the pages over, so none is unloaded again after a later case.
afterEach(async () => {
  for (const w of opened.splice(0)) await fake.unload(w)
  closeHub()
  setHubFactory(null)
  rearmExpiry()
})

/** Connections handed out in turn by the holder, each with its ends. */
function hubs(n: number) {
  const made: { hub: ReturnType<typeof fakeHub>; gone: (refused?: boolean) => void; events: HubEvents }[] = []
  const spare = Array.from({ length: n }, () => fakeHub())
  // Must come after the spares are made, since each `fakeHub()` installs a factory of its own.
  // `made` grows by one per connection the holder asks for: the first call takes `spare[0]`, and
  // `made[1]` exists only once a second connection was built.
  setHubFactory(async (_u, _t, gone, events) => {
    const hub = spare[made.length]
    made.push({ hub, gone, events: events! })
    return hub
  })
  return made
}

/**
 * The page starts its connection without waiting for it, so `settle` lets that finish before a
 * case fires messages or reads `subscribed`.
 */
async function open<T>(use: () => T, query: Record<string, string> = {}) {
  const page = await openPage(fake, use, query, { show: true })
  opened.push(page.w)
  await settle()
  return page
}

type Chat = ReturnType<typeof useMessage>
/**
 * The screen's rows from index 0, the newest, to the oldest.
 */
const shown = (p: Chat) => Array.from({ length: p.count.value }, (_x, i) => p.rowAt(i)!)

/**
 * The two hub texts of one message, sender and body. Name and text go in unescaped, so they must
 * hold no quote or backslash.
 */
const msg = (user: string, info: string) => [`{user:'${user}',photo:''}`, `{info:'${info}',time:'2026-12-28 10:00'}`] as const

describe('hub chat pages', () => {
  it('the groups list moves a sender to the top and drops its handler at unload', async () => {
    const hub = fakeHub()
    const { p, w } = await open(() => useConversations('teamgroup'))
    // The sample row's count is the text '1000', and this kind of list caps its badge above 99.
    expect(p.badgeOf(p.rows.value[0])).toBe('99+')
    hub.fire(...msg('三年级2班家长群', 'x'))
    // Capping affects only the badge: the stored '1000' is read as a number and becomes 1001.
    expect(p.rows.value[0]).toMatchObject({ message: 'x', newinfo: 1001 })
    hub.fire(...msg('新人', 'y'))
    expect(p.rows.value.map((r) => r.username)).toEqual(['新人', '三年级2班家长群'])
    p.clearbadgeText(0)
    expect(p.badgeOf(p.rows.value[0])).toBe('')
    expect(p.toOf(p.rows.value[1])).toBe('/pages/addressBook/message?uno=' + encodeURIComponent('三年级2班家长群'))
    await fake.unload(w)
    expect(hub.count()).toBe(0)
  })

  it('the chat screen shows the newest first and sends as the signed-in user', async () => {
    const hub = fakeHub()
    const { p } = await open(useMessage, { uno: "a'b" })
    // Set before the first message, because a row's side is settled when it arrives and is not
    // worked out again.
    useStore().loginUser = { name: '王校长', avatar: '' } as never
    expect(p.uno.value).toBe("a'b")
    hub.fire(...msg('甲', 'one'))
    hub.fire(...msg('王校长', 'two'))
    expect(shown(p).map((r) => r.message)).toEqual(['two', 'one'])
    expect(shown(p)[0].own).toBe(true)
    expect(shown(p)[1].pic).toBe('/static/photos/111.jpg')

    // A quote and a backslash check that the notation escapes what it writes: the text read back
    // must equal the text typed.
    p.text.value = "it's \\ ok"
    await p.sendinfo()
    expect(p.text.value).toBe('')
    const [name, user, message] = (hub.invoke as ReturnType<typeof vi.fn>).mock.calls[0] as string[]
    expect(name).toBe('SendMessage')
    expect(readNotation(user)).toMatchObject({ user: '王校长' })
    expect(readNotation(message)).toMatchObject({ info: "it's \\ ok" })
    expect(readNotation(message)!.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('a failed send toasts and gives the text back to an empty field', async () => {
    fakeHub(async () => {
      throw new Error('down')
    })
    const { p } = await open(useMessage, { uno: 'x' })
    p.text.value = 'keep me'
    await p.sendinfo()
    await nextTick()
    expect(fake.toastTitles).toEqual(['发送失败，请重试'])
    expect(p.text.value).toBe('keep me')
  })

  it('without a hub the pages stay empty and a send fails visibly', async () => {
    setHubFactory(async () => {
      throw new Error('no hub')
    })
    const { p } = await open(useMessage, { uno: 'x' })
    expect(shown(p)).toEqual([])
    p.text.value = 'hello'
    await p.sendinfo()
    expect(p.text.value).toBe('hello')
    expect(fake.toastTitles).toEqual(['发送失败，请重试'])
  })

  it('keeps hearing when its connection gave up and the next send built a new one', async () => {
    const made = hubs(2)
    const { p } = await open(useMessage, { uno: 'x' })
    useStore().loginUser = { name: '王校长', avatar: '' } as never
    expect(p.subscribed.value).toBe(true)
    expect(p.line.value).toBe('')
    // Losing the connection has two stages: "down" while it may still return, then `gone`, after
    // which the holder needs a new one.
    made[0].events.down()
    expect(p.line.value).toBe(HUB_DOWN)
    made[0].gone()
    expect(p.line.value).toBe(HUB_GONE)
    expect(p.subscribed.value).toBe(false)

    p.text.value = 'back'
    // Sending asks the holder for a connection, which builds the second hub. The page did not
    // subscribe again, yet its handler is attached there too.
    await p.sendinfo()
    expect(made).toHaveLength(2)
    expect(made[1].hub.invoke).toHaveBeenCalledTimes(1)
    // "Back" shows because the line read `HUB_GONE` just before; it would clear after 3 seconds,
    // which this case does not wait for.
    expect(p.line.value).toBe(HUB_BACK)
    expect(p.subscribed.value).toBe(true)
    made[1].hub.fire(...msg('王校长', 'back'))
    made[1].hub.fire(...msg('甲', 'hi'))
    // Two rows, not three: the sent text appears only because the hub fired it back, since sending
    // adds no row itself.
    expect(shown(p).map((r) => [r.message, r.own])).toEqual([['hi', false], ['back', true]])
  })

  // Unlike an ordinary failure, a refusal shows no toast; both sends together lead to one sign-in
  // navigation.
  it('a hub that refuses the sign-in opens the sign-in page once, however many sends, and keeps the text', async () => {
    setHubFactory(async () => {
      throw new HubRefused()
    })
    const { p } = await open(useMessage, { uno: 'x' })
    for (const typed of ['one', 'two']) {
      p.text.value = typed
      await p.sendinfo()
      await settle()
      expect(p.text.value).toBe(typed)
    }
    expect(fake.navigations.filter((n) => n.includes('/pages/login/loginpwd'))).toHaveLength(1)
    expect(fake.toastTitles).toEqual([])
  })

  it('2,000 messages keep their order, own rows and keys; one more leaves the others as they were', async () => {
    const hub = fakeHub()
    const { p } = await open(useMessage, { uno: 'x' })
    useStore().loginUser = { name: '王校长', avatar: '/me.jpg' } as never
    // Every third message is the user's own, giving 666 of 2,000. Message 2000 is not a multiple
    // of 3, while 1998 is, hence `before[0]` and `before[2]` below.
    for (let i = 1; i <= 2000; i++) hub.fire(...msg(i % 3 === 0 ? '王校长' : `家长${i}`, `m${i}`))
    const before = shown(p)
    expect(before).toHaveLength(2000)
    expect(before[0]).toMatchObject({ key: 2000, message: 'm2000', own: false, pic: '/static/photos/111.jpg' })
    expect(before[2]).toMatchObject({ key: 1998, message: 'm1998', own: true, pic: '/me.jpg' })
    expect(before.map((r) => r.key)).toEqual(Array.from({ length: 2000 }, (_x, i) => 2000 - i))
    expect(before.filter((r) => r.own)).toHaveLength(666)

    // The new row takes index 0 and shifts the others by one, so `after[i + 1]` must be the very
    // object that was `before[i]`.
    hub.fire(...msg('王校长', 'last'))
    const after = shown(p)
    expect(after[0]).toMatchObject({ key: 2001, message: 'last', own: true })
    // the same view objects: nothing was worked out again for them
    expect(after.slice(1).every((r, i) => r === before[i])).toBe(true)
  })
})
