/*
 * Pins the privacy page link for each type, including a text whose reserved characters must be
 * percent-encoded in the query.
 */
import { describe, expect, it } from 'vitest'
import { privacyUrl } from './rules'

describe('agreement links', () => {
  it.each<[1 | 2 | string, string]>([
    [2, '/pages/mine/privacy?type=2'],
    [1, '/pages/mine/privacy?type=1'],
    ['1', '/pages/mine/privacy?type=1'],
    ['a&b=c d', '/pages/mine/privacy?type=a%26b%3Dc%20d'],
  ])('type %j opens %s', (type, url) => expect(privacyUrl(type)).toBe(url))
})
