/*
 * Table tests for the dashboard's pure rules, called directly with plain values and no page
 * mounted. They follow the order in which a user record is put to use: the user type picks the
 * request key, scope word and link targets, the class and grade counts pick the panels, and the
 * reply's figures become texts and counts. Much of the weight lies on malformed replies, where a
 * figure must fall back to 0 or undefined and not reach the screen as it came. The cases share
 * constant inputs only, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  attendanceCounts,
  dayFigureKey,
  dayRange,
  counter,
  deviceRateText,
  kaoqinTarget,
  noticeTexts,
  panels,
  pieSeries,
  reportCardCounts,
  reportEntryShown,
  riskTarget,
  scopeWord,
} from './index.helpers'

/**
 * The three ids differ from one another, so a rule that picks the wrong one fails by value and not
 * only by key.
 */
const ids = { schoolKey: 9001, firstClassId: 101, firstGradeId: 11 }

// A type that is none of the three named ones falls through to the class id, yet keeps the current
// word. That is why 'teacher' and '' expect classId 101 together with the word passed in.
describe('scope by user type', () => {
  it.each([
    ['school', 'schoolId', 9001, '全校'],
    ['grade', 'gradeId', 11, '年级'],
    ['class', 'classId', 101, '全班'],
    ['teacher', 'classId', 101, 'kept'],
    ['', 'classId', 101, 'kept'],
  ])('%s → %s=%s, word %s', (type, key, id, word) => {
    expect(dayFigureKey(type, ids)).toEqual({ key, id })
    expect(scopeWord(type, 'kept')).toBe(word)
    // The risk link must carry the same id that the day figures are asked with, so the id expected
    // from dayFigureKey is reused here.
    expect(riskTarget(id, type)).toBe(`/pages/classManager/riskPeople?id=${id}&type=${type}`)
  })
})

// The count decides between a list page and the overview: with 2 classes the user has to choose
// first, with 1 the link goes straight to that class. The test is "more than 1", so a grade user
// with 0 grades still gets the overview link, with an empty gradeId.
describe('"查看详情" of "当日数据"', () => {
  const base = { ...ids, classCount: 1, gradeCount: 1, scopeWord: '' }
  it.each([
    [{ type: 'class', classCount: 1 }, '/pages/index/kaoqin?classId=101&peType=%E5%85%A8%E7%8F%AD'],
    [{ type: 'class', classCount: 2 }, '/pages/classManager/index'],
    [{ type: 'grade', gradeCount: 1 }, '/pages/index/kaoqin?gradeId=11&peType=%E5%B9%B4%E7%BA%A7'],
    [{ type: 'grade', gradeCount: 0, firstGradeId: '' }, '/pages/index/kaoqin?gradeId=&peType=%E5%B9%B4%E7%BA%A7'],
    [{ type: 'grade', gradeCount: 3 }, '/pages/shoolManager/classMgr'],
    [{ type: 'school', classCount: 9, gradeCount: 3, scopeWord: '全校' }, '/pages/index/kaoqin?schoolId=9001&peType=%E5%85%A8%E6%A0%A1'],
    [{ type: 'other', classCount: 5 }, '/pages/index/kaoqin?schoolId=9001&peType='],
    [{ type: '', schoolKey: '' }, '/pages/index/kaoqin?schoolId=&peType='],
  ])('%o', (over, url) => {
    // Each row overrides only what matters to it, since the later spread wins over the base.
    expect(kaoqinTarget({ ...base, ...over })).toBe(url)
  })

  it('the scope word decodes back to itself', () => {
    const url = kaoqinTarget({ ...base, type: 'school', scopeWord: '全校' })
    expect(new URLSearchParams(url.split('?')[1]).get('peType')).toBe('全校')
  })
})

describe('panels', () => {
  it.each([
    // classCount, gradeCount, reportEntry → day, report, classList, gradeRow
    [1, 1, true, [true, true, false, true]], // before the first reply
    [9, 3, true, [true, true, false, true]], // school
    [3, 1, false, [true, false, false, true]], // grade, idxStatus 1
    [1, 0, true, [true, true, true, false]], // class without grade
    [2, 0, true, [true, true, true, false]],
    [0, 1, true, [false, false, false, true]], // grade director without class
    [0, 0, true, [false, false, false, false]],
  ])('classes %i grades %i entry %s', (classCount, gradeCount, reportEntry, [dayData, report, classList, gradeRow]) => {
    // The day panel and the report panel both hang on having a class, and the report needs the
    // entry flag as well. The class list also requires that there are no grades, so it and the
    // grade row never show together.
    expect(panels({ classCount, gradeCount, reportEntry })).toEqual({ dayData, report, classList, gradeRow })
  })

  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [2, true],
    ['', true],
    [undefined, true],
    [null, true],
  ])('idxStatus %o shows the report panel: %s', (v, shown) => {
    // Only 1 and '1' hide the panel. A value that is absent, empty or null leaves it visible.
    expect(reportEntryShown(v)).toBe(shown)
  })
})

describe('figures', () => {
  // A rate may have a fraction, so 87.5 stays as it is, whereas the head counts below turn 1.5
  // into 0.
  it.each([
    [undefined, '0%'],
    [null, '0%'],
    [87.5, '87.5%'],
    [0, '0%'],
    ['92', '92%'],
    ['abc', '0%'],
    [{ a: 1 }, '0%'],
    [-3, '0%'],
    [1e308, '0%'],
    [NaN, '0%'],
  ])('deviceRate %o → %s', (v, t) => expect(deviceRateText(v)).toBe(t))

  it.each([
    [3, 3],
    ['12', 12],
    [0, 0],
    ['abc', 0],
    [{ a: 1 }, 0],
    [-2, 0],
    [1e308, 0],
    ['1e+308', 0],
    [1.5, 0],
    ['1.5', 0],
    [null, 0],
    [Infinity, 0],
  ])('count %o → %s', (v, n) => expect(counter(v)).toBe(n))

  it('pie has the four slices in order with their colours', () => {
    const p = pieSeries({ teacherNum: 46, teacherAbsenceNum: 2, studentNum: 108, studentAbsenceNum: 8 })
    // The order is part of the contract: chart and legend take names, colours and values from the
    // same list by position.
    expect(p.map((x) => [x.name, x.color, x.value])).toEqual([
      ['全校教职工人数', '#44CF89', 46],
      ['教职工缺勤人数', '#45A1F6', 2],
      ['全校学生人数', '#F3AE47', 108],
      ['学生缺勤人数', '#999', 8],
    ])
    expect(pieSeries({}).map((x) => x.value)).toEqual([0, 0, 0, 0])
  })

  // figures that are no head count show as 0 on the pie legend and the report card
  const NOT_COUNTS: unknown[] = [-3, '-3', 1.5, '1.5', 1e308, '1e+308', Infinity, NaN, 'abc', '', { a: 1 }, [3], true, null]
  // The cast is needed because the values break the declared types on purpose, as a server reply
  // can. The last check pairs a good total with a bad unreported count: 40 stays and only the bad
  // figure drops to 0.
  it.each(NOT_COUNTS)('figure %o is 0 on the pie and the report card', (v) => {
    const f = { teacherNum: v, teacherAbsenceNum: v, studentNum: v, studentAbsenceNum: v, teacherNoReportedNum: v } as never
    expect(pieSeries(f).map((x) => x.value)).toEqual([0, 0, 0, 0])
    expect(reportCardCounts(f)).toEqual({ teacherPeople: 0, teacherNoReport: 0 })
    expect(reportCardCounts({ teacherNum: 40, teacherNoReportedNum: v } as never)).toEqual({ teacherPeople: 40, teacherNoReport: 0 })
  })

  it('whole numbers as digits are counts', () => {
    expect(pieSeries({ teacherNum: '46', teacherAbsenceNum: ' 2 ', studentNum: 108, studentAbsenceNum: '0' } as never).map((x) => x.value)).toEqual([46, 2, 108, 0])
    expect(reportCardCounts({ teacherNum: '40', teacherNoReportedNum: '37' } as never)).toEqual({ teacherPeople: 40, teacherNoReport: 37 })
  })

  it.each([
    [{ teacherNum: 46, teacherNoReportedNum: 5 }, 46, 5],
    [{}, 0, 0],
    [{ teacherNum: 10, teacherNoReportedNum: 25 }, 10, 10], // share would be below 0
    [{ teacherNum: 10, teacherNoReportedNum: -3 }, 10, 0], // share would be above 100
    [{ teacherNum: -4, teacherNoReportedNum: 1 }, 0, 0],
  ])('report card counts %o keep the share within 0..100', (f, teacherPeople, teacherNoReport) => {
    // The unreported count is capped at the staff total: 25 of 10 becomes min(10, 25) = 10. A
    // total of -4 first reads as 0, which then pulls the unreported 1 down to 0 too.
    expect(reportCardCounts(f)).toEqual({ teacherPeople, teacherNoReport })
  })

  it('day range runs from midnight to now with two-digit fields', () => {
    // Date months count from 0, so 11 here is December. The fixed time has one-digit parts to
    // prove the padding.
    expect(dayRange(new Date(2021, 11, 1, 8, 5, 9))).toEqual({ startDate: '2021-12-01 00:00:00', endDate: '2021-12-01 08:05:09' })
  })

  // These counts are cut to whole numbers and not refused: '30.7' gives 30, and 30 - 29 leaves 1
  // absent. If either figure is missing the result is undefined, so the caller can tell "no
  // figures" from zero.
  it.each([
    [{ studentPeople: 108, comePeople: 100 }, { all: 108, present: 100, absent: 8 }],
    [{ studentPeople: '30.7', comePeople: '29' }, { all: 30, present: 29, absent: 1 }],
    [{ studentPeople: 5 }, undefined],
    [null, undefined],
    ['x', undefined],
  ])('attendance count %o', (count, out) => expect(attendanceCounts(count)).toEqual(out))
})

describe('reply shapes', () => {
  // An empty list stays an empty list, while data that is no list gives undefined. Bad items
  // inside a list keep their place as '', so the number of texts equals the number of notices.
  it.each([
    [[{ memo: 'a' }, { memo: 'b' }], ['a', 'b']],
    [[], []],
    [[{ name: 'no memo' }, null], ['', '']],
    [null, undefined],
    [{ memo: 'x' }, undefined],
  ])('notice data %o → %o', (data, out) => expect(noticeTexts(data)).toEqual(out))
})
