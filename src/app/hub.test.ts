/*
 * Drives the hub holder through scripted factories, so the real hub client is not loaded. A test
 * installs a factory, asks for a connection with `hubConnection`, then plays that connection's
 * fate through the `gone`, `down` and `up` callbacks the holder handed to the factory. The
 * holder's state lives at module level and is shared between tests: connection and factory are
 * reset after each one, while tests that subscribe must unsubscribe themselves.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'

/**
 * `vi.mock` is hoisted above the imports, so the spy it hands out has to be created by
 * `vi.hoisted` to exist by then.
 */
const expiry = vi.hoisted(() => ({ signInExpired: vi.fn() }))
vi.mock('./expiry', () => expiry)

import { closeHub, globalData, hubConnection, hubState, HubRefused, onHubState, setHubFactory, subscribeHub, type HubConnection, type HubEvents } from './hub'

const fakeHub = (): HubConnection => ({ on: vi.fn(), off: vi.fn(), invoke: vi.fn(async () => null), stop: vi.fn(async () => undefined) })

afterEach(() => {
  closeHub()
  setHubFactory(null)
  // Call counts outlive a test, and the refusal cases expect exactly one call.
  expiry.signInExpired.mockClear()
})

/** A factory handing out the given connections in turn, keeping each one's ends. */
function series(...hubs: HubConnection[]) {
  const ends: { gone: (refused?: boolean) => void; events: HubEvents }[] = []
  setHubFactory(async (_u, _t, gone, events) => {
    ends.push({ gone, events: events! })
    const h = hubs.shift()
    if (!h) throw new Error('down')
    return h
  })
  return ends
}

describe('hub holder', () => {
  it('makes one connection for every caller and stops it at sign-out', async () => {
    const hub = fakeHub()
    const make = vi.fn(async () => hub)
    setHubFactory(make)
    // The second call comes while the first attempt is still pending and shares its promise; the
    // third, below, is answered from `globalData.connection`.
    const [a, b] = await Promise.all([hubConnection(), hubConnection()])
    expect(a).toBe(hub)
    expect(b).toBe(hub)
    expect(await hubConnection()).toBe(hub)
    expect(make).toHaveBeenCalledTimes(1)
    closeHub()
    expect(hub.stop).toHaveBeenCalled()
    expect(globalData.connection).toBeNull()
  })

  it('answers null when the hub cannot be reached, and tries again next time', async () => {
    const hub = fakeHub()
    const make = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(hub)
    setHubFactory(make)
    expect(await hubConnection()).toBeNull()
    expect(await hubConnection()).toBe(hub)
  })

  it('forgets a connection that closed for good; the next caller makes a new one', async () => {
    const hubs = [fakeHub(), fakeHub()]
    let close!: () => void
    setHubFactory(async (_u, _t, gone) => {
      close = gone
      return hubs.shift()!
    })
    const first = await hubConnection()
    close()
    expect(globalData.connection).toBeNull()
    expect(await hubConnection()).not.toBe(first)
  })

  it('drops a connection that comes up after sign-out', async () => {
    const hub = fakeHub()
    let open!: (c: HubConnection) => void
    setHubFactory(() => new Promise((r) => (open = r)))
    const p = hubConnection()
    // Clears the pending attempt while the factory is still unresolved, so the hub that arrives
    // afterwards no longer matches it and is stopped, not kept.
    closeHub()
    open(hub)
    expect(await p).toBeNull()
    expect(hub.stop).toHaveBeenCalled()
    expect(globalData.connection).toBeNull()
  })

  it('a subscription moves to the connection that replaces one that gave up', async () => {
    const [a, b] = [fakeHub(), fakeHub()]
    const ends = series(a, b)
    const h = () => undefined
    // No connection exists yet: the handler waits in the holder's map and is attached when one
    // comes up.
    const stop = subscribeHub('ReceiveMessage', h)
    await hubConnection()
    expect(a.on).toHaveBeenCalledWith('ReceiveMessage', h)
    ends[0].gone()
    expect(await hubConnection()).toBe(b)
    expect(b.on).toHaveBeenCalledWith('ReceiveMessage', h)
    stop()
    expect(b.off).toHaveBeenCalledWith('ReceiveMessage', h)
    // a handler subscribed while a connection is up goes on it at once
    const h2 = () => undefined
    const stop2 = subscribeHub('ReceiveMessage', h2)
    expect(b.on).toHaveBeenCalledWith('ReceiveMessage', h2)
    stop2()
  })

  it('tells its state as the connection goes down, comes back and gives up; a replaced one is not heard', async () => {
    const ends = series(fakeHub(), fakeHub())
    const seen: string[] = []
    const off = onHubState((s) => seen.push(s))
    await hubConnection()
    ends[0].events.down()
    ends[0].events.up()
    ends[0].events.down()
    ends[0].gone()
    await hubConnection()
    ends[0].events.down()
    ends[0].gone()
    // The first connection gives up, down, up, down, gone; the second adds the last up. The two
    // late calls on `ends[0]` add nothing, because that connection is no longer the current one.
    expect(seen).toEqual(['up', 'down', 'up', 'down', 'gone', 'up'])
    expect(hubState()).toBe('up')
    off()
  })

  // A refusal reaches the holder by two routes: the factory rejecting with `HubRefused`, or
  // `gone(true)` on a connection that was already up.
  it.each([
    ['at start', async () => {
      setHubFactory(async () => {
        throw new HubRefused()
      })
      expect(await hubConnection()).toBeNull()
    }],
    ['on a reconnect', async () => {
      const ends = series(fakeHub())
      await hubConnection()
      ends[0].gone(true)
      expect(globalData.connection).toBeNull()
    }],
  ])('a refused sign-in %s takes the expiry road', async (_name, act) => {
    await act()
    expect(expiry.signInExpired).toHaveBeenCalledTimes(1)
    expect(hubState()).toBe('refused')
  })

  it('a hub that cannot be reached is not an expiry', async () => {
    // With no hubs to hand out, the factory rejects with a plain `Error`, which must end in
    // `gone`, not `refused`.
    series()
    expect(await hubConnection()).toBeNull()
    expect(hubState()).toBe('gone')
    expect(expiry.signInExpired).not.toHaveBeenCalled()
  })
})
