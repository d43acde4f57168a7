/*
 * Serves notices from two stores: received ones are rows in the home state, with their media and
 * confirmation lists kept here by record id, and sent ones live whole in this module's state.
 * Lookups by id for detail and confirmation lists try the sender's own outbox first and then the
 * inbox. Publishing checks the target against the same scope tree that the client is offered, then
 * stores the notice with its recipient list worked out at that moment. Later reads, counts and
 * reminders work from those stored lists. The sign-in hook runs ahead of the handlers, which take
 * the current user from the request.
 */
import type { FastifyRequest } from 'fastify'
import type { Ctx, RouteModule } from '../app'
import type { DemoUser } from '../data'
import { homeState } from './home'
import { markParentNoticeRead } from './report'
import { dayOf, moduleState, now, paged, signedIn, text, userOf, bodyOf } from './kit'
import type { ConfirmRow, NoticeConfirmation, NoticeDetail, NoticeOutboxItem, NoticePublishRequest, NoticeScopeNode, ScopeType } from '../../src/types/notice'

// Notices: the inbox (the home module's list), the sender's outbox, pin, delete, confirmation
// lists, remind, confirm, the recipient scope tree and publishing.

interface SentNotice extends NoticeOutboxItem {
  /**
   * The ownership key: listing, pinning, deleting and reminding match it against the signed-in
   * user. outboxRow leaves it out of what the client gets.
   */
  senderUserId: number
  memo: string
  /**
   * images, videos and links each hold a JSON list as text, or an empty text when a seeded notice
   * has none.
   */
  images: string
  videos: string
  links: string
  /**
   * Id of a school, grade or class, depending on schoolType, kept as text even where the database
   * id is a number.
   */
  schoolId: string
  schoolType: ScopeType
  /**
   * The source of truth for confirmation: the outbox count is taken from its confirmed list, not
   * from the stored confirmNumber.
   */
  lists: NoticeConfirmation
}

interface ReceivedExtra {
  userName: string
  images: string
  videos: string
  links: string
  /**
   * With null here, or no entry at all, the notice cannot be confirmed and its confirmation lists
   * are answered as empty.
   */
  lists: NoticeConfirmation | null
}

interface NoticeState {
  sent: SentNotice[]
  /**
   * Starts at 4100, above the seeded 4001 to 4003, and goes up by one for each published notice,
   * so ids are not reused after a delete.
   */
  nextId: number
  /** what a received notice shows beyond its inbox row, by delivery record id */
  received: Record<string, ReceivedExtra>
  /**
   * One entry per accepted remind call, with the number of unconfirmed people at that moment, even
   * when it is zero.
   */
  reminded: { id: number; count: number }[]
}

const row = (studentName: string): ConfirmRow => ({ avater: '', studentName })

/**
 * Steps back whole days in milliseconds and attaches a fixed clock time, so seeded notices keep
 * their order relative to today whenever the state is built.
 */
function ago(days: number, time: string): string {
  return `${dayOf(new Date(Date.now() - days * 86400000))} ${time}`
}

export const noticeState = moduleState<NoticeState>('notice', (ctx) => {
  const db = ctx.db
  const teachers = db.users.map((u) => u.name)
  // One parent label per student of class 101, in student order. Notice 4002 takes the first three
  // as confirmed and the rest as unconfirmed, so the two lists never overlap.
  const parents = db.students.filter((s) => s.classId === 101).map((s) => `${s.name}家长`)
  const sent: SentNotice[] = [
    {
      id: 4003, tellId: 43, name: '期末考试安排', userName: '王校长', createTime: ago(0, '09:10:00'), status: 'init',
      type: 'teacher', confirmNumber: 0, senderUserId: 5001, schoolId: String(db.school.id), schoolType: 'school',
      memo: '期末考试定于下周一开始，请各位老师做好监考准备。', images: '[]', videos: '[]',
      links: JSON.stringify(['https://www.example.com/exam-schedule']),
      lists: { unconfirmed: teachers.filter((n) => n !== '王校长').map(row), confirmed: [] },
    },
    {
      id: 4002, tellId: 42, name: '关于寒假放假时间及假期安全事项的温馨提示告知书', userName: '王校长', createTime: ago(1, '15:00:00'),
      status: 'ntop', type: 'parent', confirmNumber: 3, senderUserId: 5001, schoolId: '101', schoolType: 'class',
      memo: '寒假自一月二十日起，请家长督促孩子注意假期安全。', images: '[]', videos: '[]', links: '',
      lists: { unconfirmed: parents.slice(3).map(row), confirmed: parents.slice(0, 3).map(row) },
    },
    {
      id: 4001, tellId: 0, name: '校园开放日活动邀请', userName: '王校长', createTime: ago(2, '10:00:00'), status: 'top',
      type: 'parent', confirmNumber: 0, senderUserId: 5001, schoolId: String(db.school.id), schoolType: 'school',
      memo: '欢迎各位家长参加本周六的校园开放日。', images: '', videos: '', links: '',
      lists: { unconfirmed: [], confirmed: [] },
    },
  ]
  return {
    sent,
    nextId: 4100,
    received: {
      '3003': {
        userName: '校务办公室', images: '[]', videos: '[]', links: JSON.stringify(['https://www.example.com/fire-drill']),
        lists: { unconfirmed: teachers.filter((n) => n !== '李老师').map(row), confirmed: [row('李老师')] },
      },
    },
    reminded: [],
  }
})

/** The outbox order: pinned first, then newest. */
function outboxOrder(a: SentNotice, b: SentNotice): number {
  // Gives -1 when only a is pinned, 1 when only b is, and 0 when both or neither are, which leaves
  // the order to the time.
  const top = Number(b.status === 'top') - Number(a.status === 'top')
  if (top) return top
  // Times are compared as text, so they must share one fixed-width, year-first format. Equal times
  // fall back to the higher id first.
  return a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : Number(b.id) - Number(a.id)
}

/**
 * Cuts a stored notice down to its list fields, so memo, media, sender id and recipient names stay
 * out of the outbox answer.
 */
function outboxRow(n: SentNotice): NoticeOutboxItem {
  return {
    id: n.id, tellId: n.tellId, name: n.name, userName: n.userName, createTime: n.createTime,
    status: n.status, type: n.type, confirmNumber: n.lists.confirmed.length,
  }
}

/**
 * Turns '3002, 3004,' into ['3002', '3004']: blanks are trimmed and empty pieces dropped, so an
 * empty text gives an empty list that callers can refuse.
 */
function idList(v: unknown): string[] {
  return text(v).split(',').map((s) => s.trim()).filter(Boolean)
}

/**
 * More than display text: allowedUnit uses this label to tell the school node from grade nodes, so
 * no grade may carry the same name.
 */
const SCOPE_SCHOOL_LABEL = '全校'
const SCHOOL_LABEL = SCOPE_SCHOOL_LABEL

/** The recipient scope tree a user may send to: the school, its grades and their classes. */
function scopeTree(ctx: Ctx, u: DemoUser): NoticeScopeNode[] {
  const db = ctx.db
  const grade = (gid: number, classIds?: number[]): NoticeScopeNode => {
    // gid must be an existing grade, as the result is used without a check.
    const g = db.grades.find((x) => x.id === gid)!
    // Without classIds the grade gets all its classes. A class-level user passes their own, so the
    // other classes of that grade stay hidden.
    const classes = db.classes.filter((c) => c.gradeId === gid && (!classIds || classIds.includes(c.id)))
    return { value: g.id, label: g.name, children: classes.map((c) => ({ value: c.id, label: c.pname + c.name })) }
  }
  // the school's own node is labelled so that its kind reads from the label
  if (u.type === 'school') return [{ value: db.school.id, label: SCHOOL_LABEL, children: [] }, ...db.grades.map((g) => grade(g.id))]
  if (u.type === 'grade') return u.gradeIds.map((g) => grade(g))
  // The Set keeps a grade from appearing twice when a user has two classes in it.
  const gids = [...new Set(db.classes.filter((c) => u.classIds.includes(c.id)).map((c) => c.gradeId))]
  return gids.map((g) => grade(g, u.classIds))
}

/**
 * Decides from the tree the client is shown, so what can be picked and what is accepted stay in
 * step. An unknown type gives false, which is also the real check behind the cast in addItem.
 */
function allowedUnit(ctx: Ctx, u: DemoUser, type: string, id: string): boolean {
  const tree = scopeTree(ctx, u)
  if (type === 'school') return u.type === 'school' && id === String(ctx.db.school.id)
  // A class-level user does see a grade node, but only as the parent of their classes, so sending
  // to the whole grade is refused first. The label test keeps the school's id from passing as a
  // grade.
  if (type === 'grade') return u.type !== 'class' && tree.some((n) => String(n.value) === id && n.label !== SCHOOL_LABEL)
  if (type === 'class') return tree.some((n) => (n.children ?? []).some((c) => String(c.value) === id))
  return false
}

/**
 * For a school the id is ignored and every class is returned, so the id must have been checked by
 * allowedUnit before.
 */
function classesOf(ctx: Ctx, type: ScopeType, id: string): number[] {
  const cs = ctx.db.classes
  if (type === 'school') return cs.map((c) => c.id)
  if (type === 'grade') return cs.filter((c) => String(c.gradeId) === id).map((c) => c.id)
  return cs.filter((c) => String(c.id) === id).map((c) => c.id)
}

/**
 * Parents get one row per student in range, so siblings give two rows. Teachers are users with at
 * least one class in range, each listed once however many match, and the sender is left out.
 */
function recipients(ctx: Ctx, sender: DemoUser, audience: 'teacher' | 'parent', type: ScopeType, id: string): ConfirmRow[] {
  const classIds = classesOf(ctx, type, id)
  if (audience === 'parent') return ctx.db.students.filter((s) => classIds.includes(s.classId)).map((s) => row(`${s.name}家长`))
  return ctx.db.users.filter((u) => u.userId !== sender.userId && u.classIds.some((c) => classIds.includes(c))).map((u) => row(u.name))
}

/** A JSON list of texts, as the publish page sends its media. */
function isListText(v: unknown): boolean {
  if (typeof v !== 'string') return false
  try {
    const a = JSON.parse(v) as unknown
    // An empty list passes, since a notice may have no media. Valid JSON of another shape, such as
    // a single quoted text, does not.
    return Array.isArray(a) && a.every((x) => typeof x === 'string')
  } catch {
    // Text that is not JSON, such as x.png, makes the parse throw and counts as a wrong format.
    return false
  }
}

const routes: RouteModule = (app, ctx) => {
  app.addHook('preHandler', signedIn(ctx))
  const st = () => noticeState(ctx)
  // A function and not a stored array, because the bulk delete replaces homeState's notices with a
  // new array and a kept reference would go stale.
  const inbox = () => homeState(ctx).notices
  const record = (id: unknown) => inbox().find((n) => String(n.id) === text(id))
  // Gives undefined both for an unknown id and for someone else's notice, so callers answer the
  // two cases alike.
  const mine = (req: FastifyRequest, id: unknown) => st().sent.find((n) => String(n.id) === text(id) && n.senderUserId === userOf(req).userId)
  const idParam = (req: FastifyRequest) => text((req.params as Record<string, unknown>).id)

  // ---- inbox ----

  const markRead = async (req: FastifyRequest) => {
    const id = (req.query as Record<string, unknown>).id
    const n = record(id)
    if (n) n.status = 'read'
    // parents' report notices share the read mark
    else if (!markParentNoticeRead(ctx, id)) return ctx.fail('消息不存在')
    return ctx.ok(null)
  }
  app.get('/orvTell/editRead', markRead)
  app.get('/orvTellRecord/editRead', markRead)

  app.delete('/orvTellRecord/:id', async (req) => {
    const list = inbox()
    const i = list.findIndex((n) => String(n.id) === idParam(req))
    if (i < 0) return ctx.fail('消息不存在')
    list.splice(i, 1)
    return ctx.ok(null, { message: '删除成功' })
  })

  app.post('/orvTellRecord/delete', async (req) => {
    const ids = idList(((req.body ?? {}) as Record<string, unknown>).ids)
    if (!ids.length) return ctx.fail('请选择要删除的消息')
    const h = homeState(ctx)
    // Ids that match nothing are ignored and the answer is still a success, unlike the single
    // delete above.
    h.notices = h.notices.filter((n) => !ids.includes(String(n.id)))
    return ctx.ok(null, { message: '删除成功' })
  })

  app.post('/orvTellRecord/confirm/:id', async (req) => {
    const n = record(idParam(req))
    const lists = n ? st().received[String(n.id)]?.lists : undefined
    // Confirming needs an inbox row, a nonzero tellId and stored lists; a notice lacking one of
    // them is refused.
    if (!n || !n.tellId || !lists) return ctx.fail('该通知无需确认')
    const name = userOf(req).name
    lists.unconfirmed = lists.unconfirmed.filter((r) => r.studentName !== name)
    // People are matched by name. The check keeps a second confirm from adding the same reader
    // twice, so repeating the call changes nothing.
    if (!lists.confirmed.some((r) => r.studentName === name)) lists.confirmed.push(row(name))
    return ctx.ok(null, { message: '确认成功' })
  })

  // ---- outbox ----

  app.post('/orvTell/getSendList', async (req) => {
    const q = req.query as Record<string, unknown>
    // filter makes a new array, so the in-place sort leaves the stored order alone. Sorting comes
    // before paging so that pinned notices reach page one.
    const all = st().sent.filter((n) => n.senderUserId === userOf(req).userId).sort(outboxOrder).map(outboxRow)
    const p = paged(all, q.page, q.limit)
    // the list's success code is 0
    return { code: 0, message: '操作成功', data: p.rows, count: p.count, totalPage: p.totalPage }
  })

  app.put('/orvTell/top', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const n = mine(req, b.id)
    if (!n) return ctx.fail('通知不存在')
    if (b.status !== 'top' && b.status !== 'ntop') return ctx.fail('状态无效')
    // Unpinning writes ntop, so a notice that began as init does not go back to init.
    n.status = b.status
    return ctx.ok(null, { message: b.status === 'top' ? '置顶成功' : '取消置顶成功' })
  })

  app.post('/orvTell/delete', async (req) => {
    const ids = idList(((req.body ?? {}) as Record<string, unknown>).ids)
    if (!ids.length) return ctx.fail('请选择要删除的通知')
    const u = userOf(req)
    const s = st()
    // The sender is part of the condition, so ids of other people's notices are kept without an
    // error.
    s.sent = s.sent.filter((n) => !(n.senderUserId === u.userId && ids.includes(String(n.id))))
    return ctx.ok(null, { message: '删除成功' })
  })

  app.get('/orvTell/remindConfirm/:id', async (req) => {
    const n = mine(req, idParam(req))
    // A tellId of 0, as on seeded notice 4001, means there is no confirmation to remind about.
    if (!n || !n.tellId) return ctx.fail('通知不存在')
    const count = n.lists.unconfirmed.length
    st().reminded.push({ id: Number(n.id), count })
    return ctx.ok(null, { message: count ? `已提醒${count}人确认` : '全部人员已确认' })
  })

  // ---- details: a sent notice by its id, a received one by its delivery record ----

  app.get('/orvTell/detail', async (req) => {
    const id = (req.query as Record<string, unknown>).id
    // The outbox is tried first, so an id found in both stores would show the sent notice.
    const s = mine(req, id)
    if (s) {
      const d: NoticeDetail = { name: s.name, userName: s.userName, createTime: s.createTime, status: s.status, memo: s.memo, images: s.images, videos: s.videos, links: s.links }
      return ctx.ok(d)
    }
    const r = record(id)
    if (!r) return ctx.fail('通知不存在')
    const extra = st().received[String(r.id)]
    // A received notice with no extra entry still answers: the sender falls back to tellName and
    // the media to empty texts. Its status field carries the pin state, not the read mark.
    const d: NoticeDetail = {
      name: r.name, userName: extra?.userName ?? r.tellName, createTime: r.createTime, status: r.isTop, memo: r.memo,
      images: extra?.images ?? '', videos: extra?.videos ?? '', links: extra?.links ?? '',
    }
    return ctx.ok(d)
  })

  // The router prefers fixed paths over parameters, so detail and getToSendRoleList are not caught
  // here, even though the latter is registered further down.
  app.get('/orvTell/:id', async (req) => {
    const id = idParam(req)
    const s = mine(req, id)
    const lists = s ? s.lists : record(id) ? st().received[id]?.lists : undefined
    if (!s && !record(id)) return ctx.fail('通知不存在')
    return ctx.ok(lists ?? { unconfirmed: [], confirmed: [] })
  })

  // ---- publishing ----

  app.get('/orvTell/getToSendRoleList', async (req) => ctx.ok(scopeTree(ctx, userOf(req))))

  app.post('/orvTell/addItem', async (req) => {
    const u = userOf(req)
    const b = bodyOf<NoticePublishRequest>(req)
    const name = text(b.name)
    const memo = text(b.memo)
    const type = text(b.type)
    const schoolType = text(b.schoolType) as ScopeType
    const schoolId = text(b.schoolId)
    if (!name) return ctx.fail('请输入标题')
    if (!memo) return ctx.fail('请输入内容')
    // Checked before anything is stored, because the detail route hands these texts back unchanged
    // for the client to parse.
    if (!isListText(b.images) || !isListText(b.videos) || !isListText(b.links)) return ctx.fail('图片、视频或链接格式有误')
    if (type !== '老师' && type !== '家长') return ctx.fail('请选择类型')
    if (!schoolId || !allowedUnit(ctx, u, schoolType, schoolId)) return ctx.fail('发送范围无效')
    const s = st()
    // Taken only after every check has passed, so a refused request uses up no id. It also serves
    // as tellId, and being nonzero it allows reminders.
    const id = s.nextId++
    const audience = type === '老师' ? 'teacher' : 'parent'
    // The recipients are worked out once, here. Students or teachers who join the unit later are
    // not added to this notice.
    s.sent.push({
      id, tellId: id, name, userName: u.name, createTime: now(), status: 'init', type: audience, confirmNumber: 0,
      senderUserId: u.userId, memo, images: text(b.images), videos: text(b.videos), links: text(b.links),
      schoolId, schoolType, lists: { unconfirmed: recipients(ctx, u, audience, schoolType, schoolId), confirmed: [] },
    })
    return ctx.ok(null, { message: '发送成功' })
  })
}
export default routes

