// The major domain: classes by level, a class's tree of majors, one major with its prospects. Major
// favourites go to the college domain's shared store; this module tells the user centre's list how
// a favourite major reads.
import type { FastifyInstance } from 'fastify'
import { fail, ok, route } from '../wire.ts'
import { favouriteDescribers, isFavourite } from './college.ts'
import { classList, levelName, majorDetail, majorOf, majorProspects, majorTree } from './major-data.ts'
import { QUERY_SIGNED as signedQuery } from '../../src/service/endpoint-forms.ts'

const NO_MAJOR = '专业不存在'
/**
 * The favourites list names a major's content record by a number of its own, not the major's id,
 * as the service's may: favourites are added and cancelled by the id.
 */
export const MAJOR_CONTENT_BASE = 7_000_000
const BAD_ARGS = '请求参数错误'

export default function major(app: FastifyInstance): void {
  favouriteDescribers[2] = (contentId) => {
    const m = majorOf(contentId)
    return (
      m && {
        majorInfo: {
          id: m.majorId,
          contentId: MAJOR_CONTENT_BASE + m.majorId,
          majorName: m.majorName,
          levelName: levelName(m),
        },
      }
    )
  }

  route(app, '/major/classList', signedQuery, ({ args }) => {
    const level = args.level === '1' ? 1 : args.level === '2' ? 2 : undefined
    return level ? ok(classList(level)) : fail(BAD_ARGS)
  })
  route(app, '/major/tree', signedQuery, ({ args }) => {
    const tree = /^\d+$/.test(String(args.classId ?? '')) ? majorTree(Number(args.classId)) : undefined
    return tree ? ok(tree) : fail(BAD_ARGS)
  })
  route(app, '/major/find', signedQuery, ({ args, state, user }) => {
    const m = majorOf(args.majorId)
    return m ? ok(majorDetail(m, isFavourite(state, user.id, 2, m.majorId))) : fail(NO_MAJOR)
  })
  route(app, '/major/prospects', signedQuery, ({ args }) => {
    const m = majorOf(args.majorId)
    return m ? ok(majorProspects(m)) : fail(NO_MAJOR)
  })
  // part of the service's module, called by no page of the app
  route(app, '/major/videoInfo', signedQuery, ({ args }) => {
    const m = majorOf(args.majorId)
    return m ? ok({ majorId: m.majorId }) : fail(NO_MAJOR)
  })
}
