// The college domain: lists and searches, one college in full with its enrolment data, prospects and
// admission-rules articles, the nine ranking lists, the hot list, and the favourites (colleges, majors
// and occupations share one store, which the user centre's favourites list reads).
import type { FastifyInstance } from 'fastify'
import seedFavourites from '../data/favourites.json' with { type: 'json' }
import type { State } from '../state.ts'
import { fail, ok, route, type Args } from '../wire.ts'
import {
  accommodation,
  collegeOf,
  COLLEGES,
  detailRecord,
  faculties,
  filterColleges,
  hotRow,
  introHtml,
  PLAN_YEARS,
  planRows,
  prospects,
  RANK_LISTS,
  rankRow,
  ruleArticle,
  ruleRows,
  SCORE_YEARS,
  scoreRows,
  searchByWord,
  subjectAssessment,
  summaryRow,
  videoInfo,
  type College,
} from './college-data.ts'
import { JSON_SIGNED as signedJson, QUERY_SIGNED as signedQuery } from '../../src/service/endpoint-forms.ts'

const NO_COLLEGE = '院校不存在'
const BAD_ARGS = '请求参数错误'
/**
 * Largest page size paging accepts, 1000 included. The scores endpoint also takes it as its
 * default, so a call there without pageSize gets up to 1000 rows at once.
 */
const MAX_PAGE_SIZE = 1000

// ---- favourites

export type ContentType = 1 | 2 | 3

/**
 * The pair of contentType and contentId identifies an entry: add looks for that pair before it
 * pushes, and cancel removes by it.
 */
export interface Favourite {
  contentType: ContentType
  /** as text, so 10001 and "10001" are one favourite */
  contentId: string
  at: number
}

/** the signed-in user's favourites, newest last, seeded for the sample users; mutate in place */
export function favouritesOf(state: State, userId: string): Favourite[] {
  // The add and cancel endpoints push to and splice this array directly, so they count on perUser
  // handing back the same array for the same user and key.
  return state.perUser(userId, 'favourites', () => seededFavourites(userId))
}

/**
 * Builds a fresh array per call; a user without seed entries starts empty. With three seeds the
 * times are now-3, now-2 and now-1 milliseconds, so file order is time order and the seeds are
 * older than whatever is added afterwards.
 */
function seededFavourites(userId: string): Favourite[] {
  const seed = (seedFavourites as unknown as Record<string, Array<[number, string]>>)[userId] ?? []
  const at = Date.now() - seed.length
  return seed.map(([contentType, contentId], i) => ({
    contentType: contentType as ContentType,
    contentId,
    at: at + i,
  }))
}

/**
 * The id may come as a number or as text, since String() brings both to the stored form. The type
 * is compared strictly, so it must already be the number.
 */
export function isFavourite(
  state: State,
  userId: string,
  contentType: ContentType,
  contentId: unknown,
): boolean {
  return favouritesOf(state, userId).some(
    (f) => f.contentType === contentType && f.contentId === String(contentId),
  )
}

/**
 * How the favourites list shows a favourite major (2) or occupation (3): the domain that owns those
 * records sets its describer; without one, such favourites are listed by their id only.
 */
export const favouriteDescribers: Partial<Record<2 | 3, (contentId: string) => object | undefined>> = {}

/**
 * Reads 1 and "1" alike; "01", " 1" and 4 give undefined. The accepted values are all truthy,
 * which lets callers test the result with a plain condition.
 */
function contentTypeOf(value: unknown): ContentType | undefined {
  const n = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/**
 * Numbers and text end up as the same key: 10001 and " 10001 " both give "10001". Text is not
 * passed through Number, so an 18-digit id, which is beyond the safe integer range, keeps its
 * digits.
 */
function contentIdOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value)
  if (typeof value === 'string' && /^\d{1,18}$/.test(value.trim())) return value.trim()
  return undefined
}

/**
 * Undefined means the record behind the favourite is not known; the list endpoint drops such rows,
 * while the entry itself stays in the store.
 */
function favouriteRow(f: Favourite): object | undefined {
  if (f.contentType === 1) {
    const c = collegeOf(f.contentId)
    if (!c) return undefined
    const { schoolBadge, collegeName, tagList, schoolArea, nature } = summaryRow(c)
    return {
      contentId: c.collegeId,
      collegeInfo: { schoolBadge, collegeName, tagList, schoolArea, nature, alumniRank: c.facts.alumniRank },
    }
  }
  // Looked up on each call and not kept from registration time, so a describer set later by
  // another domain takes effect.
  const describe = favouriteDescribers[f.contentType]
  return describe ? describe(f.contentId) : { contentId: f.contentId }
}

// ---- argument readers

function whole(value: unknown): number | undefined {
  // Text such as "12" or " -3 " becomes a number; "1.5" and "" fail the pattern, stay text and are
  // turned down by the next line.
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined
}

/**
 * A missing or unreadable value falls back to its default, so pageIndex "abc" means 1. A whole
 * number out of range, such as pageIndex 0 or pageSize 1001, gives undefined, which the endpoints
 * answer with BAD_ARGS.
 */
function paging(a: Args, defaultSize = 10): { pageIndex: number; pageSize: number } | undefined {
  const pageIndex = whole(a.pageIndex) ?? 1
  const pageSize = whole(a.pageSize) ?? defaultSize
  if (pageIndex < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return undefined
  return { pageIndex, pageSize }
}

/**
 * Pages count from 1. With 25 rows and pageSize 10, page 3 slices 20 to 30 and holds 5 rows of
 * totalPages 3; page 4 is empty with the same totals. No rows at all gives totalPages 0.
 */
function paged<T>(rows: T[], { pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
  return {
    data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
    totalPages: Math.ceil(rows.length / pageSize),
    totalRecords: rows.length,
  }
}

/** answers with the college the arguments name, or "院校不存在" */
function withCollege<T>(id: unknown, answer: (c: College) => T) {
  const c = collegeOf(id)
  return c ? ok(answer(c)) : fail(NO_COLLEGE)
}

export default function college(app: FastifyInstance): void {
  route(app, '/college/list', signedJson, ({ args }) => {
    const page = paging(args)
    if (!page) return fail(BAD_ARGS)
    // Text in keyWord, even empty, selects the search, and the filters sent along with it are then
    // ignored.
    if (typeof args.keyWord === 'string') {
      // the comparison picker opens on an empty word: every college, in pool order
      const found = args.keyWord.trim() ? searchByWord(args.keyWord) : COLLEGES
      return ok(paged(found.map(summaryRow), page))
    }
    // A missing or null filter falls back to its default, but one that is present and unreadable,
    // such as level "x", is refused below instead of being replaced.
    const level = whole(args.level ?? 0)
    const collegeType = whole(args.collegeType ?? 0)
    const nature = whole(args.nature ?? 0)
    const tag = args.tagList ?? '0'
    const provinceCode = args.provinceCode ?? ''
    // Compared with undefined because 0 is a valid value here.
    if (level === undefined || collegeType === undefined || nature === undefined) return fail(BAD_ARGS)
    if (typeof tag !== 'string' || typeof provinceCode !== 'string') return fail(BAD_ARGS)
    const rows = filterColleges({ level, tag, provinceCode, collegeType, nature })
    // An empty array is truthy, so filters that match no college still succeed with an empty page;
    // BAD_ARGS is for filterColleges returning no array.
    return rows ? ok(paged(rows.map(summaryRow), page)) : fail(BAD_ARGS)
  })

  route(app, '/college/detail', signedQuery, ({ args, state, user }) =>
    withCollege(args.collegeId, (c) => detailRecord(c, isFavourite(state, user.id, 1, c.collegeId))),
  )
  route(app, '/college/intro', signedQuery, ({ args }) => withCollege(args.collegeId, introHtml))
  route(app, '/college/getVideoInfo', signedQuery, ({ args }) => {
    // Written out without withCollege because an unknown college and a college without a video
    // fail with different messages.
    const c = collegeOf(args.collegeId)
    const video = c && videoInfo(c)
    return video ? ok(video) : fail(c ? '暂无介绍视频' : NO_COLLEGE)
  })

  // Offers the years for which planRows has rows, the same function the plans endpoint pages
  // through, so a year picked from this list has something to show.
  route(app, '/college/enroll/yearList', signedQuery, ({ args }) =>
    withCollege(args.collegeId, (c) => PLAN_YEARS.filter((year) => planRows(c, year).length > 0)),
  )
  route(app, '/college/enroll/plans', signedJson, ({ args }) => {
    // Arguments are checked before the college is looked up, so a bad year gives BAD_ARGS even for
    // an unknown college. The year has no default.
    const page = paging(args)
    const year = whole(args.year)
    if (!page || year === undefined) return fail(BAD_ARGS)
    return withCollege(args.schoolId, (c) => paged(planRows(c, year), page))
  })
  route(app, '/college/score/yearList', signedQuery, ({ args }) =>
    withCollege(args.collegeId, (c) => SCORE_YEARS.filter((year) => scoreRows(c, year).length > 0)),
  )
  route(app, '/college/enroll/scores', signedJson, ({ args }) => {
    const page = paging(args, MAX_PAGE_SIZE)
    const year = whole(args.year)
    if (!page || year === undefined) return fail(BAD_ARGS)
    return withCollege(args.schoolId, (c) => paged(scoreRows(c, year), page))
  })

  route(app, '/college/admissionRules', signedJson, ({ args }) => {
    const page = paging(args, 12)
    if (!page) return fail(BAD_ARGS)
    return withCollege(args.collegeId, (c) => paged(ruleRows(c), page))
  })
  route(app, '/college/ruleDetail', signedQuery, ({ args }) => {
    const article = ruleArticle(args.newsId)
    return article ? ok(article) : fail('文章不存在')
  })

  route(app, '/college/prospects', signedQuery, ({ args }) => withCollege(args.collegeId, prospects))
  route(app, '/college/accommodation', signedQuery, ({ args }) => withCollege(args.collegeId, accommodation))
  route(app, '/college/sub', signedQuery, ({ args }) => withCollege(args.collegeId, faculties))
  route(app, '/college/listSubjectAssessmentByCollegeId', signedQuery, ({ args }) =>
    withCollege(args.collegeId, subjectAssessment),
  )

  route(app, '/college/hotList', signedJson, ({ args }) => {
    const page = paging(args)
    if (!page) return fail(BAD_ARGS)
    // Sorted on a copy, because sort works in place and COLLEGES must keep the pool order that
    // /college/list shows for an empty word. Equal view counts stay in pool order.
    const rows = [...COLLEGES].sort((a, b) => b.facts.viewTotalNumber - a.facts.viewTotalNumber).map(hotRow)
    return ok(paged(rows, page))
  })
  route(app, '/college/listByWord', signedJson, ({ args }) => {
    if (typeof args.keyWord !== 'string') return fail(BAD_ARGS)
    return ok(searchByWord(args.keyWord).map((c) => ({ value: c.collegeName, collegeId: c.collegeId })))
  })

  route(app, '/app/sy/schoolRankList', signedQuery, ({ args }) => {
    const list = RANK_LISTS[whole(args.typeId) ?? -1]
    return list ? ok(list().map(rankRow)) : fail('榜单不存在')
  })
  // part of the service's module, called by no page of the app
  route(app, '/college/listbylevel', signedQuery, ({ args }) => {
    // More lenient than /college/list: an unreadable level counts as 0, and filters that are
    // refused give an empty list, not a failure.
    const level = whole(args.level ?? 0) ?? 0
    const provinceCode = typeof args.provinceCode === 'string' ? args.provinceCode : ''
    const rows = filterColleges({ level, tag: '0', provinceCode, collegeType: 0, nature: 0 }) ?? []
    return ok(rows.map(summaryRow))
  })
  route(app, '/college/rank/findByType', signedQuery, ({ args }) => {
    const list = RANK_LISTS[whole(args.typeId) ?? -1]
    return list ? ok(list().map(rankRow)) : fail('榜单不存在')
  })

  // ---- favourites, shared by the college, major and occupation pages and the user centre
  const target = (args: Args) => {
    const contentType = contentTypeOf(args.contentType)
    const contentId = contentIdOf(args.contentId)
    return contentType && contentId ? { contentType, contentId } : undefined
  }
  route(app, '/common/collect/add', signedJson, ({ args, state, user }) => {
    const t = target(args)
    if (!t) return fail(BAD_ARGS)
    // Existence is checked for colleges alone; majors and occupations are stored by id as sent.
    if (t.contentType === 1 && !collegeOf(t.contentId)) return fail(NO_COLLEGE)
    // Adding the same favourite twice succeeds both times and leaves one entry.
    if (!isFavourite(state, user.id, t.contentType, t.contentId))
      favouritesOf(state, user.id).push({ ...t, at: Date.now() })
    return ok()
  })
  route(app, '/common/collect/cancel', signedJson, ({ args, state, user }) => {
    const t = target(args)
    if (!t) return fail(BAD_ARGS)
    const list = favouritesOf(state, user.id)
    const at = list.findIndex((f) => f.contentType === t.contentType && f.contentId === t.contentId)
    // The guard matters: findIndex gives -1 for an absent favourite, and splice(-1, 1) would
    // remove the newest one. Cancelling something absent still succeeds.
    if (at >= 0) list.splice(at, 1)
    return ok()
  })
  route(app, '/common/collect/list', signedJson, ({ args, state, user }) => {
    // The argument called id holds the content type here, not the id of a favourite.
    const contentType = contentTypeOf(args.id)
    if (!contentType) return fail(BAD_ARGS)
    // Stored oldest first, answered newest first. The filter makes a new array, so reverse leaves
    // the stored order alone.
    const rows = favouritesOf(state, user.id)
      .filter((f) => f.contentType === contentType)
      .reverse()
      .map(favouriteRow)
      .filter((row) => row !== undefined)
    return ok(rows)
  })
}
