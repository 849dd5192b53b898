// The home domain: the home tab's menu, small banners, data-update notices and pinned news, and the
// examination timeline. Menu items and banners carry page routes of the app.
import type { FastifyInstance } from 'fastify'
import menu from '../data/home-menu.json' with { type: 'json' }
import banners from '../data/home-banners.json' with { type: 'json' }
import notices from '../data/home-notices.json' with { type: 'json' }
import news from '../data/home-news.json' with { type: 'json' }
import timeline from '../data/home-timeline.json' with { type: 'json' }
import { ok, route } from '../wire.ts'

const signedJson = { form: 'json', auth: true } as const

/** a deep copy, so no reply shares objects with the seed data */
const copy = <T>(value: T): T => structuredClone(value)

export default function home(app: FastifyInstance): void {
  route(app, '/app/sy/getCareerMenu', signedJson, () => ok(copy(menu)))
  route(app, '/app/home/getHomeSmallBanner', signedJson, () => ok(copy(banners)))
  route(app, '/volunteer/noticeList', signedJson, () => ok(copy(notices)))
  route(app, '/miniapp/getTopNewsList', signedJson, () => ok(copy(news)))
  route(app, '/volunteer/getProvinceTimeLine', signedJson, () => ok(copy(timeline)))
}
