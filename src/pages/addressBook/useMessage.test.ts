import { useFakePlatform } from '@/platform/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openPage, settle } from '@/platform/testing/harness'
import { closeHub, setHubFactory, type HubConnection } from '@/app/hub'
import { useStore } from '@/store'
import { readNotation } from '@/common/chat/notation'
import { useMessage } from './useMessage'
import { useConversations } from './useConversations'

const fake = useFakePlatform()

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

afterEach(() => {
  closeHub()
  setHubFactory(null)
})

async function open<T>(use: () => T, query: Record<string, string> = {}) {
  const page = await openPage(fake, use, query, { show: true })
  await settle()
  return page
}

const msg = (user: string, info: string) => [`{user:'${user}',photo:''}`, `{info:'${info}',time:'2026-12-28 10:00'}`] as const

describe('hub chat pages', () => {
  it('the groups list moves a sender to the top and drops its handler at unload', async () => {
    const hub = fakeHub()
    const { p, w } = await open(() => useConversations('teamgroup'))
    expect(p.badgeOf(p.rows.value[0])).toBe('99+')
    hub.fire(...msg('三年级2班家长群', 'x'))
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
    useStore().loginUser = { name: '王校长', avatar: '' } as never
    expect(p.uno.value).toBe("a'b")
    hub.fire(...msg('甲', 'one'))
    hub.fire(...msg('王校长', 'two'))
    expect(p.rows.value.map((r) => r.message)).toEqual(['two', 'one'])
    expect(p.isOwn(p.rows.value[0])).toBe(true)
    expect(p.photoOf(p.rows.value[1])).toBe('/static/photos/111.jpg')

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
    expect(p.rows.value).toEqual([])
    p.text.value = 'hello'
    await p.sendinfo()
    expect(p.text.value).toBe('hello')
    expect(fake.toastTitles).toEqual(['发送失败，请重试'])
  })
})
