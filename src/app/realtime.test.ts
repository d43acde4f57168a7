/*
 * Checks that a single logout ends both real-time connections: the hub, made by a scripted
 * factory, and the chat client, running on fake sockets. Both are opened first, and the old client
 * is then provoked to show that it stays closed.
 */
import { useFakePlatform } from '@/platform/testing'
import { useFakeSockets } from '@/platform/testing/socket'
import { describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { currentChatClient, openChatClient } from './chatClientHolder'
import { globalData, hubConnection, setHubFactory } from './hub'

const fake = useFakePlatform()
const sockets = useFakeSockets()

describe('sign-out', () => {
  it('closes the hub and the chat socket; the old client never reconnects', async () => {
    const stop = vi.fn(async () => undefined)
    setHubFactory(async () => ({ on: vi.fn(), off: vi.fn(), invoke: vi.fn(), stop }))
    fake.storage.set('user', JSON.stringify({ id: 1, token: 't' }))
    await hubConnection()
    const client = await openChatClient()
    useStore().logout()
    expect(stop).toHaveBeenCalled()
    expect(globalData.connection).toBeNull()
    expect(currentChatClient()).toBeNull()
    expect(sockets.last.closedByClient).toBe(true)
    sockets.last.drop()
    client.reconnectConfirm()
    // Still the one socket opened before logout: neither the drop nor the confirmed reconnect made
    // another.
    expect(sockets.all).toHaveLength(1)
    expect(fake.modals).toHaveLength(0)
    setHubFactory(null)
  })
})
