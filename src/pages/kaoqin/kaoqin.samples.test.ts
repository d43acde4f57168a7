/*
 * Checks that sampleShares gives whole percentages that add up to 100, with a total of 0 counted
 * as 0 present.
 */
import { describe, expect, it } from 'vitest'
import { sampleShares } from './kaoqin.samples'

describe('static shares', () => {
  it.each([
    [29, 100, 29, 71], // two decimals times 100 in floating point gives 28.999999999999996
    [29, 40, 72, 28],
    [57, 100, 57, 43],
    [0, 0, 0, 100],
  ])('%i of %i: %i%% present, %i%% absent', (present, total, att, absent) => {
    expect(sampleShares(present, total)).toEqual({ attendance: att, absent })
  })
})
