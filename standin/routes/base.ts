// The base domain: the version check, the service clock, and the cities, districts and high schools
// of a province. Only the clock is signed.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Settings } from '../context.ts'
import schools from '../data/schools.json' with { type: 'json' }
import type { VersionScenario } from '../state.ts'
import { fail, ok, route } from '../wire.ts'
import { JSON_SIGNED, JSON_UNSIGNED, QUERY_UNSIGNED } from '../../src/service/endpoint-forms.ts'

/** the build the update scenarios offer; its packages are on the file host */
export const NEWER_VERSION = { versionCode: 3200, versionName: '3.2.00' }

/**
 * versionAnswer fills at most one of downloadUrl and wgtUrl. The other stays an empty string
 * rather than being left out, so the shape is the same in every scenario.
 */
export interface VersionAnswer {
  versionName: string
  versionCode: number
  downloadUrl: string
  wgtUrl: string
  forceUpdate: boolean
  isSilently: boolean
  versionDesc: string
}

/**
 * The \n is a real line break in the string, so the text reaches the caller as two lines.
 */
const NEWER_DESC = '1. 智能填报全新升级,推荐更精准\n2. 优化院校查询速度,修复已知问题'

/** the file host's address as the caller reached us (direct, or through the dev server's proxy) */
function fileHost(req: FastifyRequest): string {
  return req.headers.host ? `${req.protocol}://${req.headers.host}/files` : '/files'
}

/**
 * The type shuts out 'none' because the route answers that scenario itself with a failure before
 * calling here.
 */
export function versionAnswer(
  scenario: Exclude<VersionScenario, 'none'>,
  installed: Settings['installed'],
  files: string,
): VersionAnswer {
  if (scenario === 'latest')
    return {
      ...installed,
      downloadUrl: '',
      wgtUrl: '',
      forceUpdate: false,
      isSilently: false,
      versionDesc: '',
    }
  // Both package scenarios share these fields and differ only in which URL is set and whether the
  // update is silent.
  const newer = { ...NEWER_VERSION, forceUpdate: false, versionDesc: NEWER_DESC }
  const packageUrl = (ext: string) => `${files}/upgrade/velquin-${NEWER_VERSION.versionName}.${ext}`
  if (scenario === 'installer')
    return { ...newer, downloadUrl: packageUrl('apk'), wgtUrl: '', isSilently: false }
  // Every scenario not caught above ends here with a wgt package, and only 'wgt-silent' turns
  // isSilently on.
  return { ...newer, downloadUrl: '', wgtUrl: packageUrl('wgt'), isSilently: scenario === 'wgt-silent' }
}

// ---- areas and schools

interface SchoolRow {
  schoolId: string
  schoolName: string
}
interface District {
  code: string
  name: string
  schools: SchoolRow[]
}
interface City {
  code: string
  name: string
  districts: District[]
}

/**
 * Lookups use codes sent by the caller. In a Map an unknown code finds nothing, whereas a plain
 * object would also answer to inherited names.
 */
const PROVINCES = new Map<string, City[]>(Object.entries(schools.provinces))
const BAD_ARGS = '请求参数错误'
const MAX_PAGE_SIZE = 200

/**
 * Numbers turn into strings, so 370100 and "370100" find the same area. Any other type becomes '',
 * which schoolsIn takes as no filter.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * Yields lazily, so schoolPlace can stop at the first match without walking the remaining
 * provinces.
 */
function* districts(): Generator<{ city: City; district: District }> {
  for (const cities of PROVINCES.values())
    for (const city of cities) for (const district of city.districts) yield { city, district }
}

/** the city and district a school lies in */
export function schoolPlace(schoolId: string): { city: City; district: District } | undefined {
  for (const place of districts())
    if (place.district.schools.some((s) => s.schoolId === schoolId)) return place
  return undefined
}

/**
 * Finds the district first and then searches its schools again for the row. An unknown id gives
 * undefined at the first step.
 */
export function schoolById(schoolId: string): SchoolRow | undefined {
  return schoolPlace(schoolId)?.district.schools.find((s) => s.schoolId === schoolId)
}

/** the cities of a province with their districts, as the two-level picker reads them */
export function areaOptions(provinceCode: string) {
  return (PROVINCES.get(provinceCode) ?? []).map((city) => ({
    text: city.name,
    value: city.code,
    children: city.districts.map((d) => ({ text: d.name, value: d.code })),
  }))
}

/** the schools of a district, of a city, or (asked with neither) of every province */
export function schoolsIn(where: {
  areaCode?: string
  provinceCode?: string
  cityCode?: string
}): SchoolRow[] {
  const rows: SchoolRow[] = []
  for (const { city, district } of districts()) {
    // The filters add up: a district must pass each one given. Empty strings are falsy and filter
    // nothing.
    if (where.areaCode && district.code !== where.areaCode) continue
    if (where.cityCode && city.code !== where.cityCode) continue
    // Compares city objects by identity, which works because districts() yields the very objects
    // held in PROVINCES. An unknown province code matches no city, so the result is empty.
    if (where.provinceCode && !PROVINCES.get(where.provinceCode)?.includes(city)) continue
    rows.push(...district.schools)
  }
  return rows
}

/**
 * Only undefined takes the fallback. "12" gives 12, while "1.5", "" and null give undefined, which
 * the caller must treat as a bad argument.
 */
function whole(v: unknown, fallback: number): number | undefined {
  const n = v === undefined ? fallback : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined
}

export default function base(app: FastifyInstance): void {
  route(app, '/app/checkVersion', QUERY_UNSIGNED, ({ state, settings, req }) =>
    state.version === 'none'
      ? fail('暂无更新')
      : ok(versionAnswer(state.version, settings.installed, fileHost(req))),
  )
  route(app, '/getTimeStamp', JSON_SIGNED, () => ok(Date.now()))

  route(app, '/area/pickerList', QUERY_UNSIGNED, ({ args }) => {
    const provinceCode = text(args.provinceCode)
    // The has() check comes first because areaOptions answers an unknown province with an empty
    // list, not an error.
    return PROVINCES.has(provinceCode) ? ok(areaOptions(provinceCode)) : fail('省份不存在')
  })
  route(app, '/school', QUERY_UNSIGNED, ({ args }) => {
    const place = schoolPlace(text(args.schoolId))
    if (!place) return fail('学校不存在')
    return ok({ cityName: place.city.name, areaName: place.district.name, areaCode: place.district.code })
  })
  route(app, '/schoolList', JSON_UNSIGNED, ({ args }) => {
    const pageIndex = whole(args.pageIndex, 1)
    const pageSize = whole(args.pageSize, 10)
    // Zero and undefined are both falsy, so one test catches a zero page and an unreadable one.
    if (!pageIndex || !pageSize || pageSize > MAX_PAGE_SIZE) return fail(BAD_ARGS)
    const rows = schoolsIn({
      areaCode: text(args.areaCode),
      provinceCode: text(args.provinceCode),
      cityCode: text(args.cityCode),
    })
    // Page 2 of size 10 takes rows 10 to 19. A page past the end has empty data but still carries
    // the right totals.
    return ok({
      data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
      totalPages: Math.ceil(rows.length / pageSize),
      totalRecords: rows.length,
    })
  })
}
