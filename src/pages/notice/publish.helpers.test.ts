/*
 * Exercises the publishing rules as pure functions, with no page mounted and no request sent. Most
 * form cases start from a complete form and spoil one field, so the message returned tells which
 * check stopped it. The scope cases build one tree, fold a series of taps over an empty state and
 * compare the choice handed back, which has the shape that applyScope reads into the form. The
 * last group covers who is offered a stored draft and which texts pass as web links.
 */
import { describe, expect, it } from 'vitest'
import {
  applyContent, applyScope, checkPublish, chooseChild, chooseTop, draftFor, emptyForm, isWebLink, noScope,
  publishBody, scopeChoice, scopeNodes, scopeTypeOf, topScopeType, type PublishForm, type ScopeState,
} from './publish.helpers'

/**
 * Spread order matters: emptyForm gives the empty media lists and the type 老师, the middle values
 * make every check pass, and `over` comes last so a row can break a single field.
 */
const full = (over: Partial<PublishForm> = {}): PublishForm => ({
  ...emptyForm(), isValue: '一年级1班', scopeValue: 101, scopeType: 'class', title: '升旗', isMo: '周一升旗', confirm: true, ...over,
})

describe('publish checks and body', () => {
  // The order of checks is part of the rule: with title, content and confirmation all missing, the
  // title message wins because checkPublish stops at the first failure. The title is tested
  // untrimmed, so two blanks pass, and a picture does not stand in for missing text.
  it.each([
    [emptyForm(), '请选择范围'],
    [full({ scopeValue: '' }), '请选择范围'],
    [full({ title: '' }), '请输入标题'],
    [full({ title: '  ' }), null],
    [full({ isMo: '', imgList: ['/files/a.png'] }), '请输入内容'],
    [full({ confirm: false }), '请确认通知'],
    [full({ title: '', isMo: '', confirm: false }), '请输入标题'],
    [full(), null],
  ])('check %#: %s', (form, message) => {
    expect(checkPublish(form)).toBe(message)
  })

  it('a full form and one without media', () => {
    expect(publishBody(full({ imgList: ['/files/a.png'], videoList: ['/files/v.mp4'], linkList: ['https://x.cn'], type: '家长' }))).toEqual({
      memo: '周一升旗', images: '["/files/a.png"]', videos: '["/files/v.mp4"]', links: '["https://x.cn"]', name: '升旗',
      type: '家长', schoolId: 101, schoolType: 'class',
    })
    // Empty media lists still go out, as the text '[]', and the untouched type stays at
    // emptyForm's 老师.
    expect(publishBody(full())).toMatchObject({ images: '[]', videos: '[]', links: '[]', type: '老师' })
  })

  it.each([
    ['全校', 'school'],
    ['一年级', 'grade'],
    ['高一', 'grade'],
  ])('a top node %s is a %s', (label, type) => {
    expect(topScopeType(label)).toBe(type)
  })

  // In the first row the label alone would give grade, as it contains 年, so the stated kind has to
  // win. 学校年级 holds both 校 and 年 and comes out as school because 校 is tested first; 3班 holds
  // neither and falls through to class.
  it.each([
    ['三年级2班', 'class', 'class'],
    ['全校', undefined, 'school'],
    ['一年级', undefined, 'grade'],
    ['3班', undefined, 'class'],
    ['学校年级', undefined, 'school'],
  ])('a choice %s said %s goes out as %s', (label, said, type) => {
    expect(scopeTypeOf(label, said)).toBe(type)
  })

  it('the scope answer sets label, value and kind; an empty answer clears the scope', () => {
    const f = full()
    applyScope(f, { data1: '二年级', data2: 12, data3: 'grade' })
    expect([f.isValue, f.scopeValue, f.scopeType]).toEqual(['二年级', 12, 'grade'])
    // The label must go along with the empty value, even though data1 still says 二年级; otherwise
    // the form would show a scope that checkPublish refuses.
    applyScope(f, { data1: '二年级', data2: '' })
    expect([f.isValue, f.scopeValue, f.scopeType]).toEqual(['', '', ''])
    applyScope(f, null)
    expect(checkPublish(f)).toBe('请选择范围')
  })

  it('the editor answer sets the content; bad lists give none', () => {
    const f = full()
    // Lists are filtered entry by entry: the 3 is dropped while /a.png stays, and a text in place
    // of the video list reads as an empty list.
    applyContent(f, { data1: '文字', data2: ['/a.png', 3], data3: 'x', data4: ['https://x.cn'] })
    expect([f.isMo, f.imgList, f.videoList, f.linkList]).toEqual(['文字', ['/a.png'], [], ['https://x.cn']])
  })
})

describe('scope choice', () => {
  const tree = scopeNodes([
    { value: 1, label: '全校', children: [] },
    { value: 11, label: '一年级', children: [{ value: 101, label: '一年级1班' }, { value: 102, label: '一年级2班' }] },
    { label: 'no value' },
    null,
  ])
  const [school, grade] = tree
  const [c1, c2] = grade.children
  // Each tap maps one state to the next, and reduce applies them left to right from noScope, so a
  // row reads as a sequence of taps; no taps hand the empty state straight to scopeChoice.
  const run = (...taps: ((s: ScopeState) => ScopeState)[]) => scopeChoice(taps.reduce((s, t) => t(s), noScope()))

  it('reads only nodes with values', () => {
    expect(tree.map((n) => n.label)).toEqual(['全校', '一年级'])
    expect(scopeNodes({ x: 1 })).toEqual([])
  })

  // Tapping the current choice again undoes it, while tapping another node replaces it. Top and
  // child are never both set: the grade 11 followed by its class 102 hands back 102 alone.
  it.each([
    ['top', [(s: ScopeState) => chooseTop(s, grade)], { data1: '一年级', data2: 11, data3: 'grade' }],
    ['school', [(s: ScopeState) => chooseTop(s, school)], { data1: '全校', data2: 1, data3: 'school' }],
    ['top again', [(s: ScopeState) => chooseTop(s, grade), (s: ScopeState) => chooseTop(s, grade)], { data1: '', data2: '', data3: '' }],
    ['top then child', [(s: ScopeState) => chooseTop(s, grade), (s: ScopeState) => chooseChild(s, c2)], { data1: '一年级2班', data2: 102, data3: 'class' }],
    ['child then child', [(s: ScopeState) => chooseChild(s, c1), (s: ScopeState) => chooseChild(s, c2)], { data1: '一年级2班', data2: 102, data3: 'class' }],
    ['child again', [(s: ScopeState) => chooseChild(s, c1), (s: ScopeState) => chooseChild(s, c1)], { data1: '', data2: '', data3: '' }],
    ['child then top', [(s: ScopeState) => chooseChild(s, c1), (s: ScopeState) => chooseTop(s, school)], { data1: '全校', data2: 1, data3: 'school' }],
    ['nothing', [], { data1: '', data2: '', data3: '' }],
  ])('%s hands back %j', (_n, taps, choice) => {
    expect(run(...taps)).toEqual(choice)
  })

  it('a chosen top node ticks its children', () => {
    // The children's ids are kept beside the choice; scopeChoice does not read them and still
    // hands back the grade's own 11.
    expect(chooseTop(noScope(), grade).ticked).toEqual([101, 102])
  })
})

describe('draft and links', () => {
  const draft = { isMo: '文字', imgList: ['/a.png'], videoList: [], linkList: [], userId: '9001' }
  // Ids are compared as text, so a stored '9001' matches the number 9001. An empty user id is
  // refused before the comparison, since it would otherwise equal a draft that has no userId.
  it.each([
    [draft, '9001', true],
    [draft, 9001, true],
    [draft, '9002', false],
    [{ ...draft, userId: undefined }, '9001', false],
    [draft, '', false],
    ['', '9001', false],
    ['text', '9001', false],
  ])('draft %#: offered %s', (stored, user, offered) => {
    expect(draftFor(stored, user) !== null).toBe(offered)
  })

  it.each([
    ['https://www.example.com/a?b=1', true],
    ['http://x.cn', true],
    ['  https://x.cn  ', true],
    ['', false],
    ['www.example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('link %j accepted: %s', (text, ok) => {
    expect(isWebLink(text)).toBe(ok)
  })
})
