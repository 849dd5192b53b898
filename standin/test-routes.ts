// Routes for tests only (STANDIN_TEST=1): reset, seed a user, inject faults, pick the version
// scenario, and read back the calls the app made.
import type { FastifyInstance, FastifyReply } from 'fastify'
import {
  ANY_PATH,
  FAULT_KINDS,
  UserConflict,
  VERSION_SCENARIOS,
  type Fault,
  type FaultKind,
  type NewUser,
  type User,
  type VersionScenario,
} from './state.ts'
import { API_PREFIX, canonicalPath } from './wire.ts'
import { tableTestRoutes } from './routes/volunteer-tables.ts'
import { setPoolCopies } from './volunteer-store.ts'

export const TEST_PREFIX = '/__standin'

/**
 * Body keys outside this list are ignored by seed-user. The satisfies clause makes the compiler
 * reject a name that is not a field of NewUser, and as const keeps the names narrow enough to
 * index it.
 */
const USER_FIELDS = [
  'loginName',
  'mobile',
  'realName',
  'sex',
  'provinceCode',
  'provinceName',
  'schoolId',
  'schoolName',
  'password',
] as const satisfies readonly (keyof NewUser)[]

type Body = Record<string, unknown>

function badRequest(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error })
}

/**
 * A missing body, a list or a bare value all become an empty object, so handlers can read fields
 * without a guard. The fields stay unknown, and each handler has to check the ones it uses.
 */
function objectBody(body: unknown): Body {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

function signedIn(user: User, token: string) {
  return { userId: user.id, token, stored: `${user.id}=${token}`, user }
}

/**
 * app.standin must exist before these routes are registered, because it is read once here and
 * shared by the handlers. They read standin.state anew on each request rather than holding on to
 * it.
 */
export default function testRoutes(app: FastifyInstance): void {
  const { standin } = app
  tableTestRoutes(app, TEST_PREFIX)

  /** the endpoint a test names, given as "/a/b", "a/b" or "/api/a/b"; undefined when none is declared */
  const endpointNamed = (raw: string): string | undefined => {
    const path = canonicalPath(raw)
    // The path as given is tried before the prefix is cut, so an endpoint declared under its full
    // path wins. Cutting keeps the slash after the prefix: "/api/a/b" is looked up as "/a/b".
    if (standin.endpoints.has(path)) return path
    const bare = path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : ''
    return standin.endpoints.has(bare) ? bare : undefined
  }

  app.post(`${TEST_PREFIX}/reset`, async () => {
    standin.reset()
    // Back to a single copy, so a size set through candidate-copies does not carry over into the
    // next test.
    setPoolCopies(1)
    return { ok: true }
  })

  // a candidate pool several times the seed's, for measuring long lists
  app.post(`${TEST_PREFIX}/candidate-copies`, async (req) => {
    setPoolCopies(Number(objectBody(req.body).copies))
    return { ok: true }
  })

  app.post(`${TEST_PREFIX}/seed-user`, async (req, reply) => {
    const body = objectBody(req.body)
    const fields: NewUser = {}
    for (const key of USER_FIELDS) {
      const value = body[key]
      // An absent field is left out of the new user altogether; null is not absent and gets a 400.
      if (value === undefined) continue
      if (typeof value !== 'string') return badRequest(reply, `${key} must be a text`)
      fields[key] = value
    }
    try {
      const user = standin.state.addUser(fields)
      // The token is issued only once the user has been added, so a conflict leaves no token
      // behind.
      return signedIn(user, standin.state.issueToken(user.id))
    } catch (error) {
      if (error instanceof UserConflict) return reply.code(409).send({ error: error.message })
      throw error
    }
  })

  // a sign-in of an existing user from elsewhere: its earlier tokens now answer 100003
  app.post(`${TEST_PREFIX}/sign-in`, async (req, reply) => {
    // Turned into text before the lookup, so 12 and "12" name the same user.
    const userId = String(objectBody(req.body).userId ?? '')
    const user = standin.state.users.get(userId)
    if (!user) return reply.code(404).send({ error: `no user ${userId}` })
    return signedIn(user, standin.state.issueToken(user.id))
  })

  app.post(`${TEST_PREFIX}/fault`, async (req, reply) => {
    const body = objectBody(req.body)
    const kind = body.kind as FaultKind
    // The cast above checks nothing at run time; this test is what makes the kind valid.
    if (!FAULT_KINDS.includes(kind)) return badRequest(reply, `kind must be one of ${FAULT_KINDS.join(', ')}`)
    // The wildcard skips the endpoint lookup. Other paths must name a declared endpoint, so a
    // misspelt one is refused instead of being stored.
    const path = body.path === ANY_PATH ? ANY_PATH : endpointNamed(String(body.path ?? ''))
    if (!path) return badRequest(reply, `no endpoint ${String(body.path)}`)
    const fault: Fault = { kind }
    for (const key of ['code', 'ms', 'times'] as const) {
      if (body[key] === undefined) continue
      // Numbers sent as text are refused: 500 passes, "500" does not. Zero passes here, and times
      // is checked for it further down.
      if (!Number.isInteger(body[key]) || (body[key] as number) < 0)
        return badRequest(reply, `${key} must be a whole number`)
      fault[key] = body[key] as number
    }
    if (body.msg !== undefined) fault.msg = String(body.msg)
    if (body.client !== undefined) {
      if (typeof body.client !== 'string' || !body.client) return badRequest(reply, 'client must be a text')
      fault.client = body.client
    }
    // These two rules need the finished fault. setFault comes after the last check, so a refused
    // request changes nothing.
    if (kind === 'code' && fault.code === undefined) return badRequest(reply, 'a code fault needs its code')
    if (fault.times === 0) return badRequest(reply, 'times must be at least 1')
    standin.state.setFault(path, fault)
    return { ok: true, path, fault }
  })

  /** ?client= clears only that client's faults */
  app.delete<{ Querystring: { client?: string } }>(`${TEST_PREFIX}/fault`, async (req) => {
    standin.state.clearFaults(req.query.client)
    return { ok: true }
  })

  app.post(`${TEST_PREFIX}/version`, async (req, reply) => {
    const scenario = objectBody(req.body).scenario as VersionScenario
    if (!VERSION_SCENARIOS.includes(scenario))
      return badRequest(reply, `scenario must be one of ${VERSION_SCENARIOS.join(', ')}`)
    standin.state.version = scenario
    return { ok: true, scenario }
  })

  /** the recent calls of one endpoint (?path=), or of all, oldest first; ?client= only that client's */
  app.get<{ Querystring: { path?: string; client?: string } }>(`${TEST_PREFIX}/calls`, async (req) => {
    const { calls } = standin.state
    const { path, client } = req.query
    // Across endpoints the lists are merged and sorted by time; flat() makes a new array, so the
    // stored lists keep their order. With a path, an undeclared one is still looked up in its
    // canonical form, and a path without calls gives an empty list.
    const found =
      path === undefined
        ? [...calls.values()].flat().sort((a, b) => a.at - b.at)
        : (calls.get(endpointNamed(path) ?? canonicalPath(path)) ?? [])
    return client === undefined ? found : found.filter((c) => c.client === client)
  })
}
