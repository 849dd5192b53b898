// The occupation domain: the curated occupations by category, each with its cases and pictures of
// its work, and the occupation bank by industry and category. Occupation favourites live in the
// college domain's shared store; this module tells the user centre's list how one reads.
import type { FastifyInstance } from 'fastify'
import data from '../data/occupations.json' with { type: 'json' }
import { fail, ok, route } from '../wire.ts'
import { favouriteDescribers } from './college.ts'
import { JSON_SIGNED as signedJson, QUERY_SIGNED as signedQuery } from '../../src/service/endpoint-forms.ts'

const NO_OCCUPATION = '职业不存在'

/**
 * The entry under 101 gives its type to the whole table, so reading a field that entry lacks is a
 * type error.
 */
type Featured = (typeof data.featured)['101']
/**
 * JSON keys are strings, hence String(o.id) at the lookups. An id with no entry yields undefined,
 * which texts() covers field by field.
 */
const FEATURED = data.featured as Record<string, Featured>
const CASES = data.cases as Record<string, string[]>

/**
 * Reads an id sent as a number or as a string of digits: '101' and ' 101 ' both give 101. '',
 * '-5', '1.5', 1.5 and values beyond the safe integers give undefined.
 */
function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined
}

/**
 * Flattens the categories into one list and copies the category's name onto its occupations, since
 * the texts below need both. Number() and String() narrow the mixed JSON tuples.
 */
const CURATED = data.perusal.flatMap((c) =>
  c.occupations.map(([id, name, academicRequire]) => ({
    id: Number(id),
    name: String(name),
    academicRequire: String(academicRequire),
    categoryName: c.categoryName,
  })),
)
type Curated = (typeof CURATED)[number]

/**
 * An unreadable id becomes undefined, which equals no numeric id, so the result is undefined and
 * the route answers with a failure.
 */
const curatedOf = (id: unknown) => CURATED.find((o) => o.id === whole(id))

/** a case's id: its occupation's id and its place, so 10102 is the second case of 101 */
const caseId = (occupationId: number, i: number) => occupationId * 100 + i + 1

/**
 * Undoes caseId: 10102 gives occupation 101 by division and index 1 by remainder. 10100 gives
 * index -1 and so no case. Two digits hold at most 99 cases per occupation; a hundredth for 101
 * would get 10200, which reads back as occupation 102.
 */
function caseOf(id: unknown) {
  const n = whole(id)
  if (!n) return undefined
  const occupation = curatedOf(Math.floor(n / 100))
  const title = occupation && CASES[String(occupation.id)]?.[(n % 100) - 1]
  return occupation && title ? { occupation, title } : undefined
}

/**
 * Prefers the featured text and otherwise builds a sentence from the name and category. As ??
 * tests only for null and undefined, an empty featured string is kept. The two knowledge
 * backgrounds are built for featured occupations too, and industryProspect is left out entirely
 * when there is none.
 */
function texts(o: Curated) {
  const featured = FEATURED[String(o.id)]
  const p = (text: string) => `<p>${text}</p>`
  return {
    introduction:
      featured?.introduction ?? p(`${o.name}是${o.categoryName}领域的常见职业，承担专业性较强的具体工作。`),
    taskResponsibility:
      featured?.taskResponsibility ??
      `<ul><li>完成${o.name}岗位的日常工作；</li><li>参与团队协作与业务改进。</li></ul>`,
    professionalKnowledgeBackground: p(`需要系统掌握与${o.name}相关的专业基础知识。`),
    industryKnowledgeBackground: p(`了解${o.categoryName}行业的政策法规、业务流程与发展动态。`),
    universityCourses: featured?.universityCourses ?? p(`${o.categoryName}相关专业的基础课程与核心课程。`),
    commonTool: featured?.commonTool ?? p('办公软件、行业专用软件与信息系统。'),
    professionalSkill: featured?.professionalSkill ?? p(`具备${o.name}岗位所需的专业技能与资格证书。`),
    generalSkill: featured?.generalSkill ?? p('沟通协调、团队合作、问题解决。'),
    personalDevelopPath: featured?.personalDevelopPath ?? p(`初级${o.name} → 资深${o.name} → 团队负责人。`),
    employmentTrends: featured?.employmentTrends ?? p(`${o.categoryName}行业对${o.name}的需求总体稳定。`),
    ...(featured?.industryProspect ? { industryProspect: featured.industryProspect } : {}),
  }
}

/**
 * The case ids come from positions in CASES, and caseOf reads the same positions back, so
 * inserting or reordering titles changes which case an id means.
 */
function hotOccupation(o: Curated) {
  return {
    name: o.name,
    categoryName: o.categoryName,
    academicRequire: o.academicRequire,
    imgUrl: '/files/job/occupation.svg',
    ...texts(o),
    caseList: (CASES[String(o.id)] ?? []).map((caseTitle, i) => ({ caseId: caseId(o.id, i), caseTitle })),
    workEnvironment: ['/files/job/env-1.svg', '/files/job/env-2.svg'],
  }
}

/**
 * Takes the pair caseOf found. The shared texts come from the occupation, with universityCourses
 * sent as importantCourses; only the title and introduction are particular to the case.
 */
function hotCase({ occupation: o, title }: { occupation: Curated; title: string }) {
  const t = texts(o)
  return {
    imgUrl: '/files/job/case.svg',
    name: o.name,
    caseTitle: title,
    introduction: `<p>${title}。这是一位${o.name}的真实成长经历，讲述了入行、成长与收获。</p>`,
    tasDay: '<p>8:30 到岗，梳理当天任务；上午处理核心工作；下午参加例会、与同事协作；傍晚复盘总结。</p>',
    academicRequire: `<p>${o.academicRequire}</p>`,
    professionalKnowledgeBackground: t.professionalKnowledgeBackground,
    industryKnowledgeBackground: t.industryKnowledgeBackground,
    importantCourses: t.universityCourses,
    commonTool: t.commonTool,
    professionalSkill: t.professionalSkill,
    personalDevelopPath: t.personalDevelopPath,
    employmentTrends: t.employmentTrends,
  }
}

/**
 * Flattens industry, group and entry into single records that carry both parents' names. The cast
 * changes only the type, so the ids must already be numbers in the JSON for the strict comparison
 * in bankOf to match.
 */
const BANK = data.bank.flatMap((industry) =>
  industry.groups.flatMap(([groupName, list]) =>
    (list as Array<[number, string]>).map(([occupationId, name]) => ({
      occupationId,
      name,
      industry: industry.categoryName,
      group: String(groupName),
    })),
  ),
)
/**
 * If an id stands in several groups, the first one in the data's order wins.
 */
const bankOf = (id: unknown) => BANK.find((o) => o.occupationId === whole(id))

export default function job(app: FastifyInstance): void {
  // Favourites resolve against the bank, not the curated list. An id the bank lacks gives
  // undefined instead of an entry.
  favouriteDescribers[3] = (contentId) => {
    const o = bankOf(contentId)
    return o && { contentId: o.occupationId, contentName: o.name }
  }

  route(app, '/career/occupation/perusal/tree', signedJson, () =>
    ok(
      data.perusal.map((c) => ({
        categoryId: c.categoryId,
        categoryName: c.categoryName,
        imageUrl: `/files/job/category-${c.categoryId}.svg`,
        occupationPerusalList: c.occupations.map(([id, name]) => ({
          occupationPerusalId: id,
          occupationPerusalName: name,
        })),
      })),
    ),
  )
  route(app, '/career/occupation/perusal/detail', signedQuery, ({ args }) => {
    const o = curatedOf(args.occupationPerusalId)
    return o ? ok(hotOccupation(o)) : fail(NO_OCCUPATION)
  })
  route(app, '/career/occupation/perusal/case/detail', signedQuery, ({ args }) => {
    const found = caseOf(args.occupationPerusalCaseId)
    return found ? ok(hotCase(found)) : fail('案例不存在')
  })
  route(app, '/career/occupation/category/biglist', signedJson, () =>
    ok(data.bank.map(({ categoryId, categoryName }) => ({ categoryId, categoryName }))),
  )
  // typeCategoryId is matched against the categoryId values that biglist returns.
  route(app, '/career/occupation/category/tree', signedQuery, ({ args }) => {
    const industry = data.bank.find((b) => b.categoryId === whole(args.typeCategoryId))
    if (!industry) return fail('行业不存在')
    return ok({
      categoryList: industry.groups.map(([categoryName, list]) => ({
        categoryName,
        occupationList: (list as Array<[number, string]>).map(([occupationId, occupationName]) => ({
          occupationId,
          occupationName,
        })),
      })),
    })
  })
  // Looks in the bank only, so a curated occupation's id is found here only if the bank holds the
  // same id.
  route(app, '/career/occupation/find', signedQuery, ({ args }) => {
    const o = bankOf(args.occupationId)
    if (!o) return fail(NO_OCCUPATION)
    return ok({
      name: o.name,
      parentCategoryName: o.group,
      typeCategoryName: o.industry,
      introduce: `<p>${o.name}是${o.industry}中从事${o.group}相关工作的专业人员。</p>`,
      jobContent:
        '<ul><li>制定并执行工作计划；</li><li>完成专业技术工作；</li><li>整理记录并持续改进。</li></ul>',
      qualification: '<p>一般要求相关专业专科及以上学历，部分岗位需取得职业资格证书。</p>',
      prospect: `<p>随着${o.industry}的发展，${o.name}的岗位需求保持增长。</p>`,
      occupationCase: `<p>张同学毕业于山东一所高校，入职后从助理做起，三年后成长为${o.name}骨干。</p>`,
    })
  })
}
