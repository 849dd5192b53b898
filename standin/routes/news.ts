// The news domain: article categories (the first is the service's own recommendation list, which
// the app shows as "全部资讯"), a category's articles page by page, and one article as HTML. The home
// tab's pinned news are articles of this list.
import type { FastifyInstance } from 'fastify'
import data from '../data/news.json' with { type: 'json' }
import { fail, ok, route, type Args } from '../wire.ts'
import { fraction } from './college-data.ts'
import { JSON_SIGNED as signedJson } from '../../src/service/endpoint-forms.ts'

const BAD_ARGS = '请求参数错误'

/**
 * Articles are stored by position: `row` and `article` destructure them, and the routes read index
 * 0 as the id and index 1 as the category.
 */
type Article = [id: number, categoryId: number, title: string, viewsStr: string, coverImg: string]
const ARTICLES = data.articles as Article[]
/**
 * The order of the categories in the data file matters: the id of the first one makes the list
 * route return every article.
 */
const [ALL_CATEGORY] = data.categories

function categoryName(id: number): string {
  return data.categories.find((c) => c.categoryId === id)?.categoryName ?? ''
}

function row([id, categoryId, title, viewsStr, coverImg]: Article) {
  return { id, title, categoryName: categoryName(categoryId), viewsStr, coverImg }
}

function article([id, categoryId, title, viewsStr]: Article) {
  // Derived from the id, so an article keeps its date between calls. A fraction of 0.5 gives 1 +
  // 13, the 14th.
  const day = 1 + Math.floor(fraction(`news${id}`) * 27)
  // The remainder keeps the index inside the list: with 3 authors, article 7 gets index 1.
  const author = data.authors[id % data.authors.length]
  return {
    title,
    author,
    createdTime: `2024-06-${String(day).padStart(2, '0')} 09:30`,
    viewsStr,
    description: `${title}。以下为${categoryName(categoryId)}栏目整理的要点，供考生和家长参考。`,
    content: [
      `<p>${title}，考生和家长需重点关注以下几点：</p>`,
      '<h3>一、时间安排</h3>',
      '<p>请以山东省教育招生考试院发布的<strong>正式通知</strong>为准，按时登录志愿填报系统。</p>',
      '<h3>二、注意事项</h3>',
      '<ul><li>提前查看院校招生章程；</li><li>核对选考科目要求；</li><li>合理安排冲、稳、保志愿。</li></ul>',
      '<p>更多信息请关注<em>山东省教育招生考试院</em>官网。</p>',
    ].join(''),
  }
}

/**
 * Reads a safe integer from a number or from text of digits; blank text, a decimal or another type
 * gives undefined.
 */
function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined
}

function paging(a: Args) {
  const pageIndex = whole(a.pageIndex ?? 1)
  const pageSize = whole(a.pageSize ?? 10)
  // Zero is refused along with unreadable values, and a size above 100 is refused rather than cut
  // down. Absent values have already become 1 and 10.
  if (!pageIndex || !pageSize || pageSize > 100) return undefined
  return { pageIndex, pageSize }
}

export default function news(app: FastifyInstance): void {
  // The reply gets a copy, so changing it cannot alter the categories that `categoryName` reads.
  route(app, '/career/apply/news/cates', signedJson, () => ok(structuredClone(data.categories)))
  route(app, '/career/apply/news/list', signedJson, ({ args }) => {
    const page = paging(args)
    // the category travels as text: "0" (or the recommendation list's own id) is every article
    const categoryId = typeof args.categoryId === 'string' ? whole(args.categoryId) : undefined
    // Compared with undefined because 0 is a valid category. A category sent as a number is
    // refused too.
    if (!page || categoryId === undefined) return fail(BAD_ARGS)
    const all = categoryId === 0 || categoryId === ALL_CATEGORY.categoryId
    const rows = ARTICLES.filter((a) => all || a[1] === categoryId).map(row)
    const { pageIndex, pageSize } = page
    // Totals count the filtered rows before the cut: 25 rows in tens make 3 pages, and page 2
    // takes rows 10 to 19. An unknown category gives an empty page with 0 pages, not a failure.
    return ok({
      data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
      totalPages: Math.ceil(rows.length / pageSize),
      totalRecords: rows.length,
    })
  })
  route(app, '/career/apply/news/detail', signedJson, ({ args }) => {
    const id = whole(args.id)
    // An unreadable id is undefined here, matches no article and gets the same failure as an
    // unknown one.
    const found = ARTICLES.find((a) => a[0] === id)
    return found ? ok(article(found)) : fail('资讯不存在')
  })
}
