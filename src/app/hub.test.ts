/*
 * Drives the hub holder with stub connections in place of the SignalR client. Each test installs
 * its own factory; afterEach closes the hub and puts the default factory back, because connection
 * and factory are module state that the tests share.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { closeHub, globalData, hubConnection, setHubFactory, type HubConnection } from './hub'

const fakeHub = (): HubConnection => ({ on: vi.fn(), off: vi.fn(), invoke: vi.fn(async () => null), stop: vi.fn(async () => undefined) })

afterEach(() => {
  closeHub()
  setHubFactory(null)
})

describe('hub holder', () => {
  it('makes one connection for every caller and stops it at sign-out', async () => {
    const hub = fakeHub()
    const make = vi.fn(async () => hub)
    setHubFactory(make)
    // The second call arrives while the first is still connecting and gets the same pending
    // promise; the call after them reads the stored connection.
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
    // Clears pending, so once the connection comes up its attempt no longer matches: the
    // connection is stopped and the caller gets null, with nothing stored.
    closeHub()
    open(hub)
    expect(await p).toBeNull()
    expect(hub.stop).toHaveBeenCalled()
    expect(globalData.connection).toBeNull()
  })
})
