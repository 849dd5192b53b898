// @vitest-environment node
// What students did outlives the stand-in: a restart reads back every kind of data written through
// the service, a stand-in killed in the middle of a burst keeps every change it answered, and a data
// file it cannot read stops it with a message that names the file and the reset.
import Database from 'better-sqlite3'
import { spawn, type ChildProcess } from 'node:child_process'
import { generateKeyPairSync, publicEncrypt, constants } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildApp } from './app.ts'
import { COLLEGES } from './routes/college-data.ts'
import { COURSES, lessonsOf } from './routes/lecture.ts'
import { signature } from './signing.ts'
import { DataFileError, DB_FILE, openStore } from './store.ts'
import { State } from './state.ts'
import { POOL, rankWindow } from './volunteer-store.ts'
import type { Reply } from './wire.ts'

const SIGN_KEY = 'Kp7Rs'
const SMS = '424242'
const ROOT = new URL('..', import.meta.url).pathname
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
const PRIVATE_KEY = privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64')
/**
 * Padding and hash have to match passwordDecrypter; with either one different it would return null
 * instead of the password.
 */
const encrypt = (pw: string) =>
  publicEncrypt(
    { key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(pw),
  ).toString('base64')

const folders: string[] = []
function dataFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velquin-data-'))
  folders.push(dir)
  return dir
}
// splice(0) empties the list while handing over its folders, so a later test does not try to
// remove them again.
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** a caller of one stand-in, signed with whatever token it holds */
function client(
  send: (path: string, init: { headers: Record<string, string>; body: string }) => Promise<unknown>,
) {
  // Held in the closure and read at each call, so signIn changes the headers of later calls only.
  // While it is empty, calls go out unsigned, as sending the code and registering do here.
  let token = ''
  // The timestamp header and the signature must come from the same ts, which is why the clock is
  // read once.
  const headers = (json: boolean) => {
    const ts = Date.now()
    return {
      ...(json ? { 'content-type': 'application/json' } : {}),
      ...(token ? { token, timestamp: String(ts), sign: signature(ts, token, SIGN_KEY) } : {}),
    }
  }
  return {
    signIn: (t: string) => void (token = t),
    json: <T = unknown>(path: string, args: object = {}) =>
      send(`/api${path}`, { headers: headers(true), body: JSON.stringify(args) }) as Promise<Reply<T>>,
    // The arguments travel in the URL and the body stays empty, so no JSON content type is
    // declared. Both senders still use POST.
    query: <T = unknown>(path: string, args: Record<string, unknown>) =>
      send(
        `/api${path}?${new URLSearchParams(Object.entries(args).map(([k, v]): [string, string] => [k, String(v)]))}`,
        {
          headers: headers(false),
          body: '',
        },
      ) as Promise<Reply<T>>,
  }
}

const injector = (app: () => FastifyInstance) =>
  client(async (url, { headers, body }) => {
    const res = await app().inject({ method: 'POST', url, headers, ...(body ? { payload: body } : {}) })
    return res.json()
  })

const built = (dataDir: string) =>
  buildApp({ signKey: SIGN_KEY, smsCode: SMS, privateKeyB64: PRIVATE_KEY, dataDir })

/**
 * The line breaks matter: parseMultipart skips two bytes after a delimiter and drops two before
 * the next one, so the picture comes back exact only with CRLF in both places. The declared
 * boundary lacks the two leading dashes that each delimiter in the body adds.
 */
function multipart(bytes: Buffer) {
  const boundary = '----velquinKeep'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  }
}

describe('a restart', () => {
  it('keeps every user, token, record, table, favourite, report, study record, feedback and upload', async () => {
    const dir = dataFolder()
    let app = await built(dir)
    const api = injector(() => app)
    // Unwraps the data of a reply that must succeed; when it does not, the service's own msg
    // becomes the failure text.
    const ok = async <T>(reply: Promise<Reply<T>>) => {
      const answer = await reply
      expect(answer.status, answer.msg).toBe(true)
      return answer.data
    }

    // a new account, registered with an SMS code, which then sets its name and school
    const mobile = '13912345678'
    // The request id returned here has to go along with the SMS code in the registration below.
    const requestId = await ok(api.json<string>('/sms/code/send', { mobile, scene: 'regedit' }))
    const reg = await ok(
      api.json<{ userId: string; token: string }>('/reg', {
        mobile,
        smsCode: SMS,
        requestId,
        password: 'Keep2026ok',
        confirmPassword: 'Keep2026ok',
      }),
    )
    api.signIn(reg.token)
    await ok(api.json('/user/updateUserRealName', { realName: '王小雨' }))
    await ok(api.json('/user/updateUserLoginName', { loginName: 'xiaoyu2026' }))

    // an examination record, two tables built, renamed and reordered, one exported
    await ok(
      api.json('/volunteer/examinfo/firstsave', {
        score: 600,
        position: rankWindow(600)!.low,
        subjectIdList: '1,2,3',
        pertainSubject: 1,
        batchRealYear: 2024,
      }),
    )
    const exam = (await ok(api.json<{ examInfo: { examId: number } }>('/volunteer/getExamInfo'))).examInfo
    const batch = { examId: exam.examId, batchNo: 1, batchName: '本科批', planConfigId: '37024001' }
    // Holds the table ids in the order they were built. Its length also picks the entries: the
    // first pass adds items 0 to 2 of the filtered pool and the second 3 to 5, so the two tables
    // share none. That works only because the id is pushed at the end of the pass.
    const tables: string[] = []
    for (const name of ['冲一冲', '稳一稳']) {
      await ok(api.json('/volunteer/saveVoluntary', batch))
      // The id of the table just saved is read back through getCurrent, as the reply to the save
      // is not used for it.
      const current = await ok(
        api.query<{ voluntaryId: string }>('/volunteer/getCurrent', { examId: exam.examId }),
      )
      for (const c of POOL.filter((p) => p.batchNo === 1).slice(tables.length * 3, tables.length * 3 + 3))
        await ok(
          api.json('/volunteer/collect/detail/add', { voluntaryId: current.voluntaryId, dataId: c.id }),
        )
      await ok(
        api.json('/volunteer/updateVoluntaryName', { voluntaryId: current.voluntaryId, voluntaryName: name }),
      )
      tables.push(current.voluntaryId)
    }
    const entries = async (voluntaryId: string) =>
      (await ok(api.json<{ id: number }[]>('/volunteer/queryVolunteerMajorList', { voluntaryId }))).map(
        (e) => e.id,
      )
    // Reversed so that the saved order differs from the one the service gave; a restart that kept
    // the entries but lost their order would then show.
    const reordered = (await entries(tables[0])).reverse()
    await ok(api.json('/volunteer/updateorderNum', { voluntaryId: tables[0], dataIds: reordered }))
    // The reply names the file by a full URL, so readAll takes its pathname before asking the app
    // for it.
    const sheet = await ok(api.json<{ file: string }>('/volunteer/export', { voluntaryId: tables[1] }))

    // favourites of each kind, a test taken, a lesson studied, a teacher followed
    for (const [contentType, contentId] of [
      [1, COLLEGES[3].collegeId],
      [1, COLLEGES[5].collegeId],
      [2, 1001],
      [3, 2],
    ])
      await ok(api.json('/common/collect/add', { contentType, contentId }))
    const bank = await ok(
      api.query<{
        questionBank: { id: number; questNo: number; option: { answerId: string; answerTag: string }[] }[]
      }>('/career/selfassessment/gettestquestionbank', { projectId: 7 }),
    )
    // Answers each question with its first option. The names cross over: answer takes the option's
    // tag and answerTag takes its id.
    const answerList = bank.questionBank.map((q) => ({
      qId: q.id,
      answer: q.option[0].answerTag,
      answerTag: q.option[0].answerId,
      quesNo: q.questNo,
    }))
    const order = await ok(
      api.json<{ orderId: string }>('/career/selfassessment/submitAnswers', {
        projectId: 7,
        answerList,
        homeWorkId: '0',
      }),
    )
    const course = COURSES[0]
    const lesson = lessonsOf(course)[0]
    const recordId = await ok(
      api.json<number>('/study/course/lesson/record/submit', {
        courseId: course.courseId,
        lessonId: lesson.id,
        step: lesson.step,
        platForm: 'APP',
      }),
    )
    // The play time is written by a second call on the same record, so the 95 looked for later
    // shows that updates are kept and not just the first insert.
    await ok(api.json('/study/course/lesson/record/update', { recordId, playTime: 95 }))
    await ok(api.query('/lessonCenter/followTeacher', { teacherId: lesson.teacherId }))
    await ok(api.query('/lessonCenter/favCourse', { courseId: course.courseId }))

    // a feedback picture and the feedback that carries it
    const picture = Buffer.from('\x89PNG\r\n\x1a\n kept across a restart')
    // Sent and signed by hand, because the client above can only send JSON or query arguments and
    // this body is raw bytes.
    const { payload, contentType } = multipart(picture)
    const ts = Date.now()
    const saved = (
      await app.inject({
        method: 'POST',
        url: '/api/fileService/saveFile',
        payload,
        headers: {
          'content-type': contentType,
          token: reg.token,
          timestamp: String(ts),
          sign: signature(ts, reg.token, SIGN_KEY),
        },
      })
    ).json() as Reply<{ filePath: string }>
    expect(saved.status).toBe(true)
    await ok(
      api.json('/user/submitAdvise', {
        mobile,
        typeId: 1,
        imgUrls: [saved.data.filePath],
        advise: '志愿表的导出很好用，希望能多一些说明',
        contactTime: '',
      }),
    )

    /** everything a student can read back of what was written */
    const readAll = async () => ({
      user: await ok(api.json('/user/baseInfo')),
      exam: await ok(api.json('/volunteer/getExamInfo')),
      tables: await ok(api.json('/volunteer/tables')),
      headers: await Promise.all(
        tables.map((voluntaryId) => ok(api.query('/volunteer/getVoluntaryInfo', { voluntaryId }))),
      ),
      entries: await Promise.all(tables.map(entries)),
      favourites: await Promise.all([1, 2, 3].map((id) => ok(api.json('/common/collect/list', { id })))),
      tests: await ok(api.query('/career/test/getSelfTestDetail', { testId: 7 })),
      report: await ok(api.query('/career/selfassessment/result', { orderId: order.orderId })),
      teachers: await ok(api.json('/lessonCenter/userFollowTeachers')),
      courses: await ok(api.json('/lessonCenter/userFavedCourse')),
      picture: (await app.inject({ method: 'GET', url: saved.data.filePath })).rawPayload,
      sheet: (await app.inject({ method: 'GET', url: new URL(sheet.file).pathname })).rawPayload,
    })
    // Taken through the service before the restart and compared whole afterwards. The checks that
    // follow make sure the snapshot holds real content, as two equally empty answers would also
    // match.
    const before = await readAll()
    expect(before.picture).toEqual(picture)
    // An xlsx file is a zip archive, and those begin with the letters PK.
    expect(before.sheet.subarray(0, 2).toString()).toBe('PK')
    expect(before.entries[0]).toEqual(reordered)
    // Feedback and study records are not among the reads of readAll, so they are taken from the
    // state directly. The empty-list fallback only serves a user who has none.
    const advices = app.standin.state.perUser(reg.userId, 'advices', () => [])
    const studied = app.standin.state.perUser(reg.userId, 'studyRecords', () => [])
    // A deep copy, so the snapshot shares no objects with the state of the app about to be closed.
    const beforeState = structuredClone({ advices, studied })
    expect(beforeState.studied).toMatchObject([{ recordId, playTime: 95 }])

    await app.close()
    app = await built(dir)

    // These reads still carry the token from the registration, so they also depend on the token
    // having been kept.
    expect(await readAll()).toEqual(before)
    expect({
      advices: app.standin.state.perUser(reg.userId, 'advices', () => []),
      studied: app.standin.state.perUser(reg.userId, 'studyRecords', () => []),
    }).toEqual(beforeState)
    // the new account signs in with its password; the seed is not added a second time
    const again = await api.json<{ userId: string }>('/login', {
      userName: 'xiaoyu2026',
      password: encrypt('Keep2026ok'),
    })
    expect(again).toMatchObject({ status: true, data: { userId: reg.userId } })
    expect([...app.standin.state.users.values()].filter((u) => u.loginName === 'demo')).toHaveLength(1)
    // and the next account gets a new id, not the id of one kept
    const next = app.standin.state.addUser()
    // Ids are strings and are compared as numbers, since as text "9" would rank above "10".
    expect(Number(next.id)).toBeGreaterThan(Number(reg.userId))
    await app.close()
  })

  it('the test routes reset to the seed, and the seed is what a restart after it reads', async () => {
    const dir = dataFolder()
    let app = await buildApp({ signKey: SIGN_KEY, dataDir: dir, testRoutes: true })
    const seeded = (await app.inject({ method: 'POST', url: '/__standin/seed-user', payload: {} })).json()
    await app.close()
    app = await buildApp({ signKey: SIGN_KEY, dataDir: dir, testRoutes: true })
    // Checked before the reset: only a user known to have survived one restart makes its absence
    // at the end proof of the reset rather than of a lost write.
    expect(app.standin.state.users.has(seeded.userId)).toBe(true)
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    await app.close()
    app = await buildApp({ signKey: SIGN_KEY, dataDir: dir })
    // The seed holds this one user, so the exact list shows both that the added user is gone and
    // that the seed is back.
    expect([...app.standin.state.users.keys()]).toEqual(['10001'])
    await app.close()
  })

  it('each stand-in without a data folder starts on its own fresh store', async () => {
    const one = await buildApp({ signKey: SIGN_KEY, testRoutes: true })
    const two = await buildApp({ signKey: SIGN_KEY, testRoutes: true })
    one.standin.state.addUser()
    // Committed by hand because addUser was called outside a request, where the onSend hook would
    // have done it.
    one.standin.state.commit()
    // One user is the seed alone; a store shared between the two would show two.
    expect(two.standin.state.users.size).toBe(1)
    await Promise.all([one.close(), two.close()])
  })
})

/** the stand-in as `npm start` runs it, in a child process */
function startChild(dataDir: string, port: number, extra: string[] = []) {
  // node itself with tsx's loader: a signal to it reaches the stand-in, not a wrapper around it
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'standin/main.ts'), '--port', String(port), ...extra],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        STANDIN_DATA: dataDir,
        STANDIN_TEST: '',
        VITE_SIGN_KEY: SIGN_KEY,
        STANDIN_SMS_CODE: SMS,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  let out = ''
  let err = ''
  child.stdout!.on('data', (d) => (out += d))
  child.stderr!.on('data', (d) => (err += d))
  // The code is null when a signal ended the child, which the kill test relies on.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  // main.ts prints "Data kept in" only after listen has succeeded, so seeing it means that calls
  // can be sent. The listener that appends to out was added first and has run before this one
  // looks. If the child exits earlier, the promise rejects with what it wrote to stderr; an exit
  // after it has resolved changes nothing.
  const listening = new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', () => out.includes('Data kept in') && resolve())
    void exited.then((code) => reject(new Error(`stand-in exited (${code}): ${err}`)))
  })
  // Without a handler, a child that is meant to exit early would raise an unhandled rejection in a
  // test that never awaits listening.
  listening.catch(() => {
    // awaited by the tests that expect it to listen
  })
  return { child, listening, exited, output: () => ({ out, err }) }
}

const httpClient = (port: number) =>
  client(async (url, { headers, body }) => {
    const res = await fetch(`http://127.0.0.1:${port}${url}`, {
      method: 'POST',
      headers,
      body: body || undefined,
    })
    return res.json()
  })

describe('a stand-in killed in the middle of a burst of writes', () => {
  it('comes back with every change it answered, and nothing half-written', { timeout: 60_000 }, async () => {
    const dir = dataFolder()
    const port = 4411
    // A real process is needed here: SIGKILL cannot be caught, so neither the signal handler in
    // main.ts nor the closing hooks get to run.
    const first = startChild(dir, port)
    let child: ChildProcess | undefined = first.child
    try {
      await first.listening
      const api = httpClient(port)
      const mobile = '13987654321'
      const requestId = (await api.json<string>('/sms/code/send', { mobile, scene: 'regedit' })).data
      const reg = await api.json<{ userId: string; token: string }>('/reg', {
        mobile,
        smsCode: SMS,
        requestId,
        password: 'Burst2026ok',
        confirmPassword: 'Burst2026ok',
      })
      expect(reg.status, reg.msg).toBe(true)
      api.signIn(reg.data.token)

      // favourites of every college and a stream of study records, all at once; killed after the
      // first few dozen answers while the rest are on their way
      const answered = { colleges: [] as number[], records: [] as number[] }
      const lesson = lessonsOf(COURSES[0])[0]
      // Counts replies of both kinds, successful or not. The kill fires once, at exactly the
      // fortieth.
      let acks = 0
      const killAt = 40
      // Two calls for each college, started without waiting for one another, so that many are
      // under way when the process dies.
      const sent = COLLEGES.flatMap((c, i) => [
        api.json('/common/collect/add', { contentType: 1, contentId: c.collegeId }).then((r) => {
          if (r.status) answered.colleges.push(c.collegeId)
          if (++acks === killAt) child?.kill('SIGKILL')
        }),
        api
          .json<number>('/study/course/lesson/record/submit', {
            courseId: COURSES[0].courseId,
            lessonId: lesson.id,
            step: lesson.step,
            platForm: 'APP',
            i,
          })
          .then((r) => {
            if (r.status) answered.records.push(r.data)
            if (++acks === killAt) child?.kill('SIGKILL')
          }),
      ])
      // allSettled rather than all, since calls cut off by the kill reject and that is expected.
      await Promise.allSettled(sent)
      expect(await first.exited).toBe(null)
      // The child is gone by now; clearing the variable leaves the finally block nothing to kill.
      child = undefined
      // Replies already on their way may still arrive after the kill, hence at least 40. A refused
      // call among the first 40 could make this fail, as only successes are recorded.
      expect(answered.colleges.length + answered.records.length).toBeGreaterThanOrEqual(killAt)
      // If every college had been answered, the kill would have come too late to interrupt the
      // burst and the test would prove little.
      expect(answered.colleges.length).toBeLessThan(COLLEGES.length)

      const app = await built(dir)
      const back = injector(() => app)
      back.signIn(reg.data.token)
      const list = await back.json<{ contentId: number }[]>('/common/collect/list', { id: 1 })
      const kept = list.data.map((row) => row.contentId)
      // Containing, not equal: a change can reach the disk while its reply is lost in the kill, so
      // the store may rightly hold more than was answered.
      expect(kept).toEqual(expect.arrayContaining(answered.colleges))
      expect(new Set(kept).size).toBe(kept.length)
      const records = app.standin.state.perUser<{ recordId: number }[]>(
        reg.data.userId,
        'studyRecords',
        () => [],
      )
      expect(records.map((r) => r.recordId)).toEqual(expect.arrayContaining(answered.records))
      // the record counter went no slower than the records: a new one takes a new id
      const ids = records.map((r) => r.recordId)
      // Two records under one id would mean that the counter had fallen behind the records it
      // numbers.
      expect(new Set(ids).size).toBe(ids.length)
      await app.close()
    } finally {
      child?.kill('SIGKILL')
    }
  })
})

describe('a data file the stand-in cannot read', () => {
  // Each case is a title, a function that leaves a spoiled file at the given path, and the message
  // the refusal must match.
  const damaged: Array<[string, (file: string) => void, RegExp]> = [
    [
      'not a database at all',
      (file) => writeFileSync(file, 'these are not the data you are looking for\n'.repeat(200)),
      /is damaged/,
    ],
    [
      'a database with its pages overwritten',
      (file) => {
        fillStore(file)
        const bytes = readFileSync(file)
        // The first 4096 bytes stay as they were, so the file still begins like a database and the
        // damage lies further in, unlike the plain text of the case before.
        bytes.fill(0x5a, 4096, bytes.length)
        writeFileSync(file, bytes)
      },
      /is damaged/,
    ],
    [
      'a row that is not readable',
      (file) => {
        fillStore(file)
        const db = new Database(file)
        // The database itself stays sound; only the JSON in one value is cut short. That is why
        // the expected message can name the table and the key.
        db.prepare(`UPDATE users SET value = '{"id": "10001", "login' WHERE key = '10001'`).run()
        db.close()
      },
      /is damaged \(the users row 10001 is not readable\)/,
    ],
    [
      'an older layout, before the layout was numbered',
      (file) => {
        const db = new Database(file)
        // Built by hand instead of through fillStore, so it has a users table but no meta table to
        // hold a layout number.
        db.exec(`CREATE TABLE users (id TEXT PRIMARY KEY, record TEXT)`)
        db.close()
      },
      /has an older layout/,
    ],
    [
      'another layout number',
      (file) => {
        fillStore(file)
        const db = new Database(file)
        db.prepare(`UPDATE meta SET value = '0' WHERE key = 'layout'`).run()
        db.close()
      },
      /has layout 0, and this stand-in reads layout 1 only/,
    ],
  ]

  /** a data file of this layout with the seed in it */
  function fillStore(file: string) {
    // openStore takes the folder, so the file name is stripped again. Closing at once releases the
    // store before the caller spoils the file.
    new State(undefined, openStore(join(file, '..'))).close()
  }

  it.each(damaged)('%s: refused in the store with the file named', async (_, spoil, problem) => {
    const dir = dataFolder()
    const file = join(dir, DB_FILE)
    spoil(file)
    // Called anew for each expectation below, so the file has to be refused three times over, and
    // a refused start must not replace it with a fresh one. The close only matters if a build
    // succeeds by mistake.
    const start = async () => (await built(dir)).close()
    await expect(start()).rejects.toThrow(DataFileError)
    await expect(start()).rejects.toThrow(problem)
    await expect(start()).rejects.toThrow(file)
  })

  it(
    'stops `npm start` with a message, not a stack, and --reset starts from the seed',
    { timeout: 60_000 },
    async () => {
      const dir = dataFolder()
      const file = join(dir, DB_FILE)
      writeFileSync(file, 'damaged '.repeat(1000))
      const refused = startChild(dir, 4412)
      // Exit code 1 is what stop() in main.ts gives; a null here would mean that a signal had
      // ended the child.
      expect(await refused.exited).toBe(1)
      const { err } = refused.output()
      expect(err).toContain(`The stand-in's data file ${file} is damaged`)
      expect(err).toContain('npm start -- --reset')
      // Stack lines start with spaces and "at"; main.ts prints only the message of a
      // DataFileError.
      expect(err).not.toMatch(/^\s+at /m)

      // The same folder and port can be used again because the refused child has already exited.
      // With --reset, main.ts removes the data before it builds the app.
      const reset = startChild(dir, 4412, ['--reset'])
      try {
        await reset.listening
        expect(reset.output().out).toContain('started again from the sample data')
      } finally {
        reset.child.kill('SIGTERM')
        // SIGTERM lets the child close in order, and its exit must be awaited before the same
        // folder is opened below.
        await reset.exited
      }
      const app = await built(dir)
      expect([...app.standin.state.users.keys()]).toEqual(['10001'])
      await app.close()
    },
  )

  it('refuses a second stand-in on a data folder in use', async () => {
    const dir = dataFolder()
    const app = await built(dir)
    // The first app is deliberately still open here; it is closed only after the refusal has been
    // seen.
    await expect(built(dir)).rejects.toThrow(/is in use by another stand-in/)
    await app.close()
  })
})
