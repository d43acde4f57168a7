/*
 * Checks how requests sent ahead are stored, matched, taken and forgotten, counting what reaches a
 * stubbed XHR. The list of early replies and its open flag live in the network module and outlast
 * a test, so each test first sets them with openAhead or closeAhead(true). A send then either
 * takes a stored reply or adds one more request to the count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubXhr } from '@/platform/testing/xhr'
import * as net from './network'
import type { TransportRequest } from './network'

afterEach(() => vi.unstubAllGlobals())


const get = (url: string, headers: Record<string, string> = { Authorization: 'tk' }): TransportRequest => ({ url, method: 'GET', headers, timeout: 1000 })
const post = (url: string, body: string): TransportRequest => ({ url, method: 'POST', headers: { 'Content-Type': 'application/json' }, body, timeout: 1000 })

describe('requests sent ahead', () => {
  it('the first identical request takes the reply instead of sending; the next one sends again', async () => {
    // a start whose requests may go ahead
    net.openAhead()
    let n = 0
    const sent = stubXhr(() => ({ status: 200, text: `reply ${++n}` }))
    // The request leaves within this call, before any await, so the count below is already 1. The
    // result is undefined unless openAhead ran first.
    const ahead = net.sendAhead(post('/a', '{"x":1}'))!
    expect(sent).toHaveLength(1)
    await expect(net.send(post('/a', '{"x":1}'))).resolves.toMatchObject({ text: 'reply 1' })
    expect(sent).toHaveLength(1)
    await expect(ahead).resolves.toMatchObject({ text: 'reply 1' })
    await expect(net.send(post('/a', '{"x":1}'))).resolves.toMatchObject({ text: 'reply 2' })
    expect(sent).toHaveLength(2)
  })

  it('two identical requests ahead are taken one each, in order', async () => {
    net.openAhead()
    let n = 0
    stubXhr(() => ({ status: 200, text: `reply ${++n}` }))
    net.sendAhead(post('/d', '{}'))
    net.sendAhead(post('/d', '{}'))
    // Both sends look for a match as they are called; the first removes the oldest entry, so the
    // second finds the other.
    const [a, b] = await Promise.all([net.send(post('/d', '{}')), net.send(post('/d', '{}'))])
    expect([a.text, b.text]).toEqual(['reply 1', 'reply 2'])
  })

  // Method, address, body and headers together form the key. The body row changes the method as
  // well, from GET to POST.
  it.each([
    ['another address', get('/b?id=2')],
    ['another body', { ...get('/b?id=1'), method: 'POST' as const, body: '{}' }],
    ['another token', get('/b?id=1', { Authorization: 'other' })],
  ])('%s is no match: it sends by itself and leaves the reply sent ahead', async (_n, other) => {
    net.openAhead()
    const sent = stubXhr(() => ({ status: 200, text: 'ok' }))
    net.sendAhead(get('/b?id=1'))
    await net.send(other)
    expect(sent).toHaveLength(2)
    await net.send(get('/b?id=1'))
    expect(sent).toHaveLength(2)
  })

  it('a failure sent ahead reaches whoever takes it, and nobody before', async () => {
    net.openAhead()
    stubXhr(() => 'error')
    const ahead = net.sendAhead(get('/f'))!
    // nothing is reported while nobody has taken it
    await ahead.catch(() => undefined)
    await expect(net.send(get('/f'))).rejects.toThrow('网络异常，请稍后重试')
  })

  it('nothing goes ahead until start-up opens the way, and opening again forgets what went before', async () => {
    // Earlier tests leave the way open, so it is shut here first.
    net.closeAhead(true)
    const sent = stubXhr(() => ({ status: 200, text: 'ok' }))
    expect(net.sendAhead(get('/o'))).toBeUndefined()
    net.openAhead()
    net.sendAhead(get('/o'))
    net.openAhead()
    await net.send(get('/o'))
    // One request went ahead and was dropped by the second openAhead, so the send makes the
    // second.
    expect(sent).toHaveLength(2)
  })

  it('closed: nothing more goes ahead, what went is still taken; forgotten: a later ask sends', async () => {
    net.openAhead()
    const sent = stubXhr(() => ({ status: 200, text: 'ok' }))
    net.sendAhead(get('/c1'))
    net.sendAhead(get('/c2'))
    net.closeAhead()
    expect(net.sendAhead(get('/c3'))).toBeUndefined()
    await net.send(get('/c1'))
    expect(sent.map((r) => r.url)).toEqual(['/c1', '/c2'])
    net.closeAhead(true)
    await net.send(get('/c2'))
    // /c2 appears twice: its early reply was forgotten, so the later ask went out anew.
    expect(sent.map((r) => r.url)).toEqual(['/c1', '/c2', '/c2'])
  })

  it('counts as under way until it settles: quiet-time work waits for it', async () => {
    net.openAhead()
    stubXhr(() => ({ status: 200, text: 'ok' }))
    const quiet = vi.fn()
    const ahead = net.sendAhead(get('/q'))!
    net.whenNetworkQuiet(quiet)
    expect(quiet).not.toHaveBeenCalled()
    await ahead
    // The count drops before the awaited promise resolves, so the waiter has already run here.
    expect(quiet).toHaveBeenCalledOnce()
  })
})
