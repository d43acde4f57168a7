/*
 * Covers the path from a name to its letter, from entries to sorted groups, and from groups to
 * flat rows.
 */
import { describe, expect, it } from 'vitest'
import { groupEntries, indexLetter, indexRows } from './indexedList'

describe('indexed list grouping', () => {
  it.each([
    ['陈子涵', 'C'],
    ['王校长', 'W'],
    ['李老师', 'L'],
    ['张主任', 'Z'],
    ['阿明', 'A'],
    ['bob', 'B'],
    ['1号', '#'],
    ['', '#'],
  ])('index letter of %s is %s', (name, letter) => {
    expect(indexLetter(name)).toBe(letter)
  })

  it('groups named entries by letter, "#" last, and drops the rest', () => {
    // The entry with only a uid and the null are dropped; 李四 and 林一 share L and are ordered by the
    // collator.
    const groups = groupEntries([{ name: '王五', uid: 1 }, { name: '1号' }, { name: '李四' }, { uid: 3 }, null, { name: '林一' }])
    expect(groups.map((g) => [g.letter, g.entries.map((e) => e.name)])).toEqual([
      ['L', ['李四', '林一']],
      ['W', ['王五']],
      ['#', ['1号']],
    ])
    expect(groupEntries({ name: 'x' })).toEqual([])
  })

  it('runs the groups as rows, each letter header before its entries, keys unique', () => {
    const rows = indexRows(groupEntries([{ name: '王五' }, { name: '李四' }, { name: '林一' }]))
    expect(rows.map((r) => (r.anchor ? r.letter : r.entry.name))).toEqual(['L', '李四', '林一', 'W', '王五'])
    // Keys are the letter for a header and letter plus position for an entry, here L, L0, L1, W,
    // W0.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length)
  })
})
