/*
 * Checks the notation from both sides: one exact written text, hand-written texts to read, and
 * write-then-read round trips. Input that does not parse must give null, which keeps it apart from
 * '{}', a valid text without fields.
 */
import { describe, expect, it } from 'vitest'
import { readNotation, writeNotation } from './notation'

describe('hub text notation', () => {
  it('writes the notation the hub texts use', () => {
    expect(writeNotation({ user: 'a', photo: '/static/photos/111.jpg' })).toBe("{user:'a',photo:'/static/photos/111.jpg'}")
  })

  it.each([
    "it's",
    'back\\slash \\\' end\\',
    '他说："你好"',
    "{user:'x'}",
    'two\nlines\r\tand \u2028',
    '',
    '\\u0041 stays',
  ])('round-trips %j', (info) => {
    const text = writeNotation({ info, time: '2026-12-28 09:05' })
    expect(readNotation(text)).toEqual({ info, time: '2026-12-28 09:05' })
  })

  it.each([
    ["{user:'a',photo:'p'}", { user: 'a', photo: 'p' }],
    [" { user : 'a' , 'photo':\"p\" } ", { user: 'a', photo: 'p' }],
    ['{"user":"a","n":3,"o":{}}', { user: 'a', n: '3' }],
    ['{}', {}],
    ["{n:5,ok:true}", { n: '5', ok: 'true' }],
  ])('reads %s', (text, fields) => {
    // The nested o is dropped rather than failing the whole text, and 3 comes back as '3', since
    // fields hold only text.
    expect({ ...readNotation(text) }).toEqual(fields)
  })

  it.each([
    '',
    'hello',
    "{user:'a'",
    "{user:'a'} trailing",
    "{user:a}",
    "{user:'a',}",
    "{'x':'\\u12'}",
    '[1,2]',
    '{user:alert(1)}',
    null,
    42,
  ])('drops %j', (text) => {
    expect(readNotation(text)).toBeNull()
  })

  it('never lets a key reach the prototype', () => {
    // The unquoted key makes JSON.parse fail, so the hand-written parser stores it, on an object
    // without a prototype.
    const r = readNotation("{__proto__:'x',user:'a'}")!
    expect(r.user).toBe('a')
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})
