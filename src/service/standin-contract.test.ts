// @vitest-environment node
// The client and the stand-in agree on every endpoint the stand-in serves: its argument form and
// whether it is signed. The functions it does not serve yet are named below, so a gap is a decision.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../../standin/app.ts'
import { canonicalPath } from '../../standin/wire.ts'

interface Declared {
  name: string
  path: string
  form: 'json' | 'query'
  auth: boolean
}

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./testing.ts'], {
  eager: true,
})

const declared: Declared[] = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports).flatMap(([name, fn]) => {
    const e = fn as Partial<Declared> | undefined
    if (typeof fn !== 'function' || typeof e?.path !== 'string' || !e.form) return []
    const module = file.replace(/^\.\/|\.ts$/g, '')
    return [{ name: `${module}.${name}`, path: canonicalPath(e.path), form: e.form, auth: !!e.auth }]
  }),
)

/** client functions whose endpoint the stand-in does not serve yet */
const NOT_SERVED: string[] = [
  'extras.getMyIcons',
  'extras.getUserFavNewsList',
  'user.bindMobileSmsCode',
  'user.byResetPass',
  'user.getUserAcatarList',
  'user.getUserByAccount',
  'user.updateUserAcatar',
  'user.updateUserProvince',
  'volunteer.getScoreYears',
  // the tools the app's pages never call
  'tools.getCollegeAllSubjectCheck',
  'tools.getCollegeAllSubjectNoCheck',
  'tools.getGkToolsList',
  'tools.getScorePlaceYears',
  'tools.getlistBySubjectSimple',
]

let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ signKey: 'Qz7Lk' })
})
afterAll(() => app.close())

describe('client and stand-in', () => {
  it('finds the client functions', () => {
    expect(declared.map((d) => d.name)).toEqual(
      expect.arrayContaining(['volunteer.queryMajorList', 'login.accoutPwdLogin']),
    )
  })

  it('agree on the form and the signing of every endpoint the stand-in serves', () => {
    const disagreements = declared.flatMap((d) => {
      const served = app.standin.endpoints.get(d.path)
      if (!served) return []
      const out: string[] = []
      if (served.form !== d.form) out.push(`${d.name} ${d.path}: client ${d.form}, stand-in ${served.form}`)
      if (served.auth !== 'optional' && served.auth !== d.auth)
        out.push(`${d.name} ${d.path}: client signed ${d.auth}, stand-in ${String(served.auth)}`)
      return out
    })
    expect(disagreements).toEqual([])
  })

  it('serves every client function but those named as not served yet', () => {
    const missing = declared.filter((d) => !app.standin.endpoints.has(d.path)).map((d) => d.name)
    expect(missing.sort()).toEqual([...NOT_SERVED].sort())
  })
})
