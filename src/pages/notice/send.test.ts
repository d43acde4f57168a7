/*
 * Runs okReply through successes, refusals, failures and a closed page, checking both the returned
 * reply and the toasts raised on the fake platform.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it } from 'vitest'
import { okReply } from './send'

const fake = useFakePlatform()

const ok = { code: 200, message: '操作成功', data: 1 }
const refused = { code: 500, message: '已删除' }

describe('okReply', () => {
  // The row that throws synchronously is caught too, because okReply calls `send` inside its try.
  // With `alive` false, reply and message are both dropped, even with showRefusal on.
  it.each([
    ['a success', () => Promise.resolve(ok), true, false, ok, []],
    ['a refusal, silent', () => Promise.resolve(refused), true, false, undefined, []],
    ['a refusal, shown', () => Promise.resolve(refused), true, true, undefined, ['已删除']],
    ['a failed request', () => Promise.reject(new Error('timeout')), true, false, undefined, ['timeout']],
    ['a row that throws before it sends', () => { throw new Error('no row') }, true, false, undefined, ['no row']],
    ['a success for a page gone', () => Promise.resolve(ok), false, true, undefined, []],
    ['a failure for a page gone', () => Promise.reject(new Error('timeout')), false, true, undefined, []],
  ])('%s', async (_n, send, alive, showRefusal, out, toasts) => {
    expect(await okReply(() => alive, send, showRefusal)).toEqual(out)
    expect(fake.toastTitles).toEqual(toasts)
  })
})
