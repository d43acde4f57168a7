// A stored token that no header can carry made every request fail before it left, the sign-in too.
import { useFakePlatform } from '@/platform/testing/fake'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { authHeader, isSendableHeader } from '@/platform/request'
import { createHttpClient } from '@/api/http'
import { PERSIST_KEY, useStore } from '@/store'
import { stubXhr } from '@/platform/testing/xhr'

const fake = useFakePlatform()

afterEach(() => vi.unstubAllGlobals())

/** A restart on a signed-in copy whose token key holds `raw` (the storage's own text). */
function restartWithToken(raw: string) {
  fake.storage.set(PERSIST_KEY, { root: { hasLogin: true, userInfo: { id: 1 } } })
  fake.storage.setRaw('token', raw)
  setActivePinia(createPinia())
  return useStore()
}

const TOKENS: [string, string, boolean][] = [
  ['a plain token', 'tk-1.abc_DEF=', true],
  ['Latin-1 letters', 'café·ñ', true],
  ['Chinese', '垃圾令牌', false],
  ['a NUL', 'tk\u0000x', false],
  ['a newline', 'tk\nx', false],
  ['a carriage return', 'tk\rx', false],
]

describe('stored token', () => {
  it.each(TOKENS)('%s: sendable %s, sent as stored or dropped at start-up', (_n, token, ok) => {
    expect(isSendableHeader(token)).toBe(ok)
    const s = restartWithToken(JSON.stringify({ v: token }))
    expect(s.hasLogin).toBe(ok)
    expect(fake.storage.raw('token')).toBe(ok ? JSON.stringify({ v: token }) : null)
    expect(authHeader()).toEqual(ok ? { Authorization: token } : {})
  })

  it('no token: no header, and the sign-in stays as it was', () => {
    const s = restartWithToken(JSON.stringify({ v: '' }))
    expect(s.hasLogin).toBe(true)
    expect(authHeader()).toEqual({})
  })

  it('a sign-in while an unsendable token is stored leaves without it and reaches the server', async () => {
    const sent = stubXhr(() => ({ status: 200, text: '{"code":200,"message":"ok","data":{"token":"tk-new"}}' }))
    // written after start-up, so only the request step stands between it and the browser
    fake.storage.set('token', '垃圾令牌')
    const res = await createHttpClient().post('/api/teacher/common/login', { account: '13800000001', password: '1' })
    expect(res.code).toBe(200)
    expect(sent[0].headers).not.toHaveProperty('Authorization')
  })
})
