/*
 * Checks the pure rules of the teacher's form: how the query sets its mode and date, how the
 * header reads, which save check fails first and how a filed report becomes the prefill. Dates are
 * passed in as text, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest'
import { filedReport, formOpening, headerDate, saveCheck } from './report.helpers'

describe('report form', () => {
  // Only details equal to "true" makes the form read-only. A missing or unreadable date falls back
  // to the today passed in, and studentId leaves no trace in the result.
  it.each([
    ['the notice inbox: only studentId', { studentId: '3004' }, { id: '', readOnly: false, date: '2026-12-28' }],
    ['"查看"', { details: 'true' }, { id: '', readOnly: true, date: '2026-12-28' }],
    ['"添加"', { details: 'false' }, { id: '', readOnly: false, date: '2026-12-28' }],
    ['a board cell', { details: 'true', id: '7', date: '2026-12-03' }, { id: '7', readOnly: true, date: '2026-12-03' }],
    ['an unreadable date', { date: 'soon' }, { id: '', readOnly: false, date: '2026-12-28' }],
  ])('opening from %s', (_n, q, o) => {
    expect(formOpening(q, '2026-12-28')).toEqual(o)
  })

  it.each([
    ['2026-12-28', '报备日期：2026年12月28日  星期一'],
    ['2026-12-03', '报备日期：2026年12月03日  星期四'],
    ['x', ''],
  ])('header of %s', (d, h) => {
    expect(headerDate(d)).toBe(h)
  })

  // Order matters: with all three fields empty only the trip code is reported. Temperature is
  // trimmed before the test, so spaces count as empty.
  it.each([
    ['nothing filled: only the trip code', { goQrcode: '', healthQrcode: '', healthyC: '' }, '请上传行程码'],
    ['trip code only', { goQrcode: 'a', healthQrcode: '', healthyC: '36' }, '请上传渝康码'],
    ['both pictures, no temperature', { goQrcode: 'a', healthQrcode: 'b', healthyC: '' }, '请填写当前体温'],
    ['blank temperature', { goQrcode: 'a', healthQrcode: 'b', healthyC: '  ' }, '请填写当前体温'],
    ['everything', { goQrcode: 'a', healthQrcode: 'b', healthyC: '36.5' }, null],
  ])('save checks: %s', (_n, f, msg) => {
    expect(saveCheck(f)).toBe(msg)
  })

  // A numeric temperature becomes text, and text is cut to TEMPERATURE_MAX: the 11 characters of
  // "12345678901" lose the last one.
  it.each([
    ['nothing filed', '', null],
    ['null', null, null],
    ['a list is not a report', [{ goQrcode: 'a' }], null],
    ['a report', { goQrcode: 'a', healthQrcode: 'b', healthyC: 36.5 }, { goQrcode: 'a', healthQrcode: 'b', healthyC: '36.5' }],
    ['fields of the wrong type', { goQrcode: {}, healthQrcode: null, healthyC: '12345678901' }, { goQrcode: '', healthQrcode: '', healthyC: '1234567890' }],
  ])('prefill: %s', (_n, data, out) => {
    expect(filedReport(data)).toEqual(out)
  })
})
