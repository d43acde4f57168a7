/*
 * Checks when the early `mine` request leaves and that it equals the one the catalogue would send.
 * Recording transports are passed in, so the requests can be compared without a network. The
 * module under test keeps the last reply between calls, so it is reset after each case.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { TransportReply, TransportRequest } from '@/platform/request'
import { createCatalogue } from '@/api'
import { createHttpClient } from '@/api/http'
import { baseConfig } from '@/settings'
import { earlyMineReply, sendEarlyMine } from './earlyMine'

useFakePlatform()
// A signed-out call clears the kept reply and returns before sending anything, which makes it a
// reset.
afterEach(() => void sendEarlyMine(false, ''))

const reply: TransportReply = { status: 200, text: '{"code":200,"message":"","data":null}', headers: {} }

function recorder() {
  const sent: TransportRequest[] = []
  return { sent, transport: (req: TransportRequest) => (sent.push(req), Promise.resolve(reply)) }
}

describe('the early mine', () => {
  // The query is cut off before the address is compared: `/pages/index/index?from=share` becomes
  // `/pages/index/index`, the entry page, and so is sent early.
  it.each([
    // signed in, opened address, sent early
    [true, '', true],
    [true, '/pages/index/index', true],
    [true, '/pages/index/index?from=share', true],
    // an address the app does not know opens the home tab
    [true, '/pages/nothing/here', true],
    [true, '/pages/mine/mine', false],
    [true, '/pages/login/kaiping', false],
    [true, '/pages/notice/index', false],
    [false, '', false],
    [false, '/pages/index/index', false],
  ])('signed in %s, opened at "%s": sent %s', (signedIn, opened, early) => {
    const r = recorder()
    expect(sendEarlyMine(signedIn, opened, r.transport)).toBe(early)
    expect(r.sent).toHaveLength(early ? 1 : 0)
    expect(earlyMineReply() !== undefined).toBe(early)
  })

  it('is the request the catalogue sends for mine', async () => {
    setStorageSync('token', 'tk-5001')
    const viaCatalogue = recorder()
    // The real catalogue and client run here with only the transport replaced, so a changed path,
    // time-out or header on either side breaks the comparison below.
    await createCatalogue({ sq: baseConfig.sq, http: createHttpClient({ transport: viaCatalogue.transport }) }).api.mine()
    const early = recorder()
    sendEarlyMine(true, '', early.transport)
    expect(early.sent).toEqual(viaCatalogue.sent)
    expect(early.sent[0].headers).toEqual({ Authorization: 'tk-5001' })
  })

  it('nothing is sent once the requests ahead are closed', () => {
    // A sender that returns undefined has taken no request, so the result is false although the
    // user is signed in and home opens first.
    expect(sendEarlyMine(true, '', () => undefined)).toBe(false)
    expect(earlyMineReply()).toBeUndefined()
  })
})
