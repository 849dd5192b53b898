// The home domain: the home tab's menu, small banners, data-update notices and pinned news, and the
// examination timeline, and the fake-college list. Menu items and banners carry page routes of the app.
import type { FastifyInstance } from 'fastify'
import menu from '../data/home-menu.json' with { type: 'json' }
import banners from '../data/home-banners.json' with { type: 'json' }
import notices from '../data/home-notices.json' with { type: 'json' }
import news from '../data/home-news.json' with { type: 'json' }
import timeline from '../data/home-timeline.json' with { type: 'json' }
import pseudoColleges from '../data/pseudo-colleges.json' with { type: 'json' }
import { fail, ok, route } from '../wire.ts'
import { JSON_SIGNED as signedJson } from '../../src/service/endpoint-forms.ts'

/** a deep copy, so no reply shares objects with the seed data */
const copy = <T>(value: T): T => structuredClone(value)

/**
 * The calendar of this year's examination, as the service's clock (China time) tells the year:
 * registration falls in the November before it.
 */
export function examCalendar(now = new Date()) {
  const year = new Date(now.getTime() + 8 * 3600_000).getUTCFullYear()
  const dated = JSON.stringify(timeline)
    .replaceAll('{lastYear}', String(year - 1))
    .replaceAll('{year}', String(year))
  return JSON.parse(dated) as typeof timeline
}

export default function home(app: FastifyInstance): void {
  route(app, '/app/sy/getCareerMenu', signedJson, () => ok(copy(menu)))
  route(app, '/app/home/getHomeSmallBanner', signedJson, () => ok(copy(banners)))
  route(app, '/volunteer/noticeList', signedJson, () => ok(copy(notices)))
  route(app, '/miniapp/getTopNewsList', signedJson, () => ok(copy(news)))
  route(app, '/volunteer/getProvinceTimeLine', signedJson, () => ok(examCalendar()))
  route(app, '/app/home/pseudoCollege', signedJson, ({ args }) => {
    const { keyword = '', provinceCode = '' } = args
    if (typeof keyword !== 'string' || typeof provinceCode !== 'string') return fail('请求参数错误')
    const word = keyword.trim()
    return ok(
      pseudoColleges
        .filter((c) => (!provinceCode || c.provinceCode === provinceCode) && c.schoolName.includes(word))
        .map((c) => ({ schoolName: c.schoolName, provinceName: PROVINCES[c.provinceCode] ?? '' })),
    )
  })
}

const PROVINCES: Record<string, string> = {
  '370000': '山东',
  '110000': '北京',
  '120000': '天津',
  '130000': '河北',
  '310000': '上海',
  '320000': '江苏',
  '330000': '浙江',
  '340000': '安徽',
  '350000': '福建',
  '410000': '河南',
  '420000': '湖北',
  '430000': '湖南',
  '440000': '广东',
  '510000': '四川',
  '610000': '陕西',
  '230000': '黑龙江',
}
