// The admission-tools domain: data years, batch score lines, the score-to-rank table and the rank
// interval of one score, one college's enrolment plan, the five admission-data searches, and the
// toolbox's look-ups of majors and cities.
import type { FastifyInstance } from 'fastify'
import { fail, ok, route, type Args } from '../wire.ts'
import { collegeOf } from './college-data.ts'
import {
  admissionsOf,
  CITIES,
  cityOf,
  collegesIn,
  DATA_YEARS,
  hotMajorRows,
  LOWEST_SCORE,
  majorsByWord,
  planOf,
  samePlaceRows,
  scoreLinesOf,
  segmentRows,
  TOP_SCORE,
  type Admission,
} from './tools-data.ts'
import { JSON_SIGNED as signedJson, QUERY_SIGNED as signedQuery } from '../../src/service/endpoint-forms.ts'

const BAD_ARGS = '请求参数错误'
/**
 * The routes compare this with `===`, so a province code sent as the number 370000 doesn't match.
 */
const HOME_PROVINCE = '370000'
const MAX_PAGE_SIZE = 200
/** how far from the asked score the score search looks */
const SCORE_REACH = 15

/**
 * Accepts a safe integer, or a string of decimal digits with an optional minus sign and blanks
 * around it: ' 12 ' gives 12. An empty string, '1e3', 2.5 and digits beyond the safe range give
 * undefined, which callers take as missing or malformed.
 */
function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined
}

/** the year asked for; 0 or a year without data reads as no data */
const yearOf = (a: Args) => whole(a.year)

function paging(a: Args): { pageIndex: number; pageSize: number } | undefined {
  // `??` replaces undefined but not zero: a missing or unreadable page becomes 1, while a page of
  // 0 is kept and refused below.
  const pageIndex = whole(a.pageIndex) ?? 1
  const pageSize = whole(a.pageSize) ?? 12
  if (pageIndex < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return undefined
  return { pageIndex, pageSize }
}

/**
 * Cuts out one page and counts the whole result. With 25 rows and a size of 12, page 2 is the
 * slice from 12 to 24 and there are 3 pages. A page past the end has empty `data` with the totals
 * intact, and no rows give 0 pages. Records are cloned after the cut, so a reply shares no object
 * with the admission rows and the rest isn't copied.
 */
function paged(rows: Admission[], { pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
  return {
    data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((r) => structuredClone(r.record)),
    totalPages: Math.ceil(rows.length / pageSize),
    totalRecords: rows.length,
  }
}

/** the admission search's common arguments: the home province, a year and a page */
function search(a: Args, pick: (rows: Admission[]) => Admission[] | undefined) {
  const page = paging(a)
  const year = yearOf(a)
  if (!page || year === undefined || a.provinceCode !== HOME_PROVINCE) return fail(BAD_ARGS)
  // `pick` runs after page, year and province have passed. It may return undefined to have the
  // request refused as bad arguments; an empty array is a normal reply with no rows.
  const rows = pick(admissionsOf(year))
  return rows ? ok(paged(rows, page)) : fail(BAD_ARGS)
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : undefined)

/**
 * Each handler reads its own arguments first. The five `getDataBy...` searches then hand `search`
 * a filter, so an unknown college or city is reported before a bad year or page.
 */
export default function tools(app: FastifyInstance): void {
  route(app, '/tools/gk/scorelineYears', signedQuery, ({ args }) =>
    args.provinceCode === HOME_PROVINCE ? ok([...DATA_YEARS]) : ok([]),
  )
  route(app, '/tools/gk/scoreline', signedQuery, ({ args }) => {
    // Leaving the year out asks for the lines without a year filter, whereas a year that is
    // present but unreadable is an error.
    if (args.year === undefined) return ok(scoreLinesOf())
    const year = yearOf(args)
    return year === undefined ? fail(BAD_ARGS) : ok(scoreLinesOf(year))
  })
  route(app, '/tools/gk/getProvinceScorePlace', signedJson, ({ args }) => {
    const year = yearOf(args)
    if (year === undefined || args.provinceCode !== HOME_PROVINCE) return fail(BAD_ARGS)
    return ok(segmentRows(year))
  })
  route(app, '/tools/gk/getSamePlaceByScore', signedJson, ({ args }) => {
    const year = yearOf(args)
    const score = whole(args.score)
    if (year === undefined || score === undefined || args.provinceCode !== HOME_PROVINCE)
      return fail(BAD_ARGS)
    // Well-formed values outside the data are answered with an empty list, not a failure. Both end
    // scores are themselves accepted.
    if (score > TOP_SCORE || score < LOWEST_SCORE || !DATA_YEARS.includes(year)) return ok([])
    return ok(samePlaceRows(score, year))
  })
  route(app, '/tools/gk/majorList', signedJson, ({ args }) => {
    const c = collegeOf(args.collegeId)
    const year = yearOf(args)
    if (!c) return fail('院校不存在')
    return year === undefined ? fail(BAD_ARGS) : ok(planOf(c, year))
  })

  route(app, '/tools/gk/getDataByCollege', signedJson, ({ args }) => {
    const c = collegeOf(args.schoolId)
    if (!c) return fail('院校不存在')
    // Compares with the id of the college found, not with the raw argument, whose type the caller
    // chooses.
    return search(args, (rows) => rows.filter((r) => r.college.collegeId === c.collegeId))
  })
  route(app, '/tools/gk/getDataByMajor', signedJson, ({ args }) => {
    const name = text(args.majorName)
    const level = whole(args.levelId)
    if (!name || level === undefined) return fail(BAD_ARGS)
    // Level 1 selects rows of level 1 and any other whole number selects the rest, so 2 and 7 give
    // the same rows. The name must match in full after trimming.
    return search(args, (rows) =>
      rows.filter((r) => r.majorName === name && (level === 1 ? r.level === 1 : r.level !== 1)),
    )
  })
  route(app, '/tools/gk/getDataByCity', signedJson, ({ args }) => {
    const city = cityOf(args.collegeCityCode)
    const level = whole(args.levelId) ?? 1
    if (!city) return fail('城市不存在')
    // Collected once before the search, so the row filter does a set look-up instead of scanning
    // the city's colleges for each row.
    const inCity = new Set(collegesIn(city).map((c) => c.collegeId))
    return search(args, (rows) =>
      rows.filter((r) => inCity.has(r.college.collegeId) && (level === 1 ? r.level === 1 : r.level !== 1)),
    )
  })
  route(app, '/tools/gk/getDataByScore', signedJson, ({ args }) => {
    const score = whole(args.score)
    if (score === undefined) return fail(BAD_ARGS)
    // For 600 points this keeps last scores from 585 to 615, nearest first; on a tie such as 603
    // and 597 the higher comes first. `filter` makes a new array, so the in-place sort leaves the
    // source rows in their order.
    return search(args, (rows) =>
      rows
        .filter((r) => Math.abs(r.lastScore - score) <= SCORE_REACH)
        .sort(
          (a, b) =>
            Math.abs(a.lastScore - score) - Math.abs(b.lastScore - score) || b.lastScore - a.lastScore,
        ),
    )
  })
  route(app, '/tools/gk/getDataByPlace', signedJson, ({ args }) => {
    const place = whole(args.place)
    const scope = whole(args.scope)
    if (place === undefined || scope === undefined || scope < 0) return fail(BAD_ARGS)
    // Both ends count: place 10000 with scope 500 takes 9500 to 10500, and scope 0 takes the exact
    // place.
    return search(args, (rows) => rows.filter((r) => Math.abs(r.lastScorePlace - place) <= scope))
  })

  route(app, '/area/getInfo', signedQuery, ({ args }) => {
    const city = cityOf(args.code)
    return city ? ok({ cityName: city.cityName, provinceName: city.provinceName }) : fail('城市不存在')
  })
  route(app, '/area/getCityByKeyWord', signedQuery, ({ args }) => {
    const word = text(args.keyword) ?? ''
    // Needed because `includes('')` is true for every name, so a blank word would return the whole
    // city list.
    if (!word) return ok([])
    return ok(
      CITIES.filter((c) => c.cityName.includes(word) || c.provinceName.includes(word)).map((c) => ({
        cityCode: c.cityCode,
        cityName: c.cityName,
        provinceName: c.provinceName,
      })),
    )
  })
  route(app, '/app/gk/tools/hotarea', signedQuery, () => ok(CITIES.slice(0, 20).map((c) => ({ ...c }))))
  route(app, '/major/hotrank', signedQuery, () => ok(hotMajorRows()))
  route(app, '/major/listByWord', signedQuery, ({ args }) => ok(majorsByWord(text(args.majorname) ?? '')))
}
