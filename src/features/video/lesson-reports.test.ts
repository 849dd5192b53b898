// The player's study records and progress reports as scripts of player events, timer firings and
// replies, against the records and reports they send.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LessonReporter, playableUrl, REPORT_DELAY } from './lesson-reports'
import type { LessonVideo } from '@/service/lecture'

/**
 * The lessons differ in lessonId alone, which submit logs, so a script shows for which lesson a
 * record was opened.
 */
const video = (lessonId: number): LessonVideo => ({
  videoResource: '/v.webm',
  courseId: 70,
  lessonId,
  step: 1,
})

/**
 * A reporter wired to fakes: sent logs submits and reports in order, and timers holds the armed
 * callbacks until a 'fire' step runs one by hand. The two options make the service answer with
 * status false; neither makes it reject.
 */
function rig(options: { failReports?: boolean; failSubmit?: boolean } = {}) {
  const sent: string[] = []
  const timers = new Map<number, () => void>()
  let next = 1
  // Raised before it is returned, so the first play gets record 101 and the second 102; the
  // expected logs tell by that number which record a report belongs to.
  let record = 100
  const reporter = new LessonReporter<number>({
    submit: async (v) => {
      sent.push(`submit ${v.lessonId}`)
      return options.failSubmit
        ? { status: false, code: 500, msg: '', data: null as unknown as number }
        : { status: true, code: 200, msg: '', data: ++record }
    },
    // A failing report differs from a good one in status alone, the code stays 200, so the
    // reporter has to go by status.
    update: async (recordId, playTime) => {
      sent.push(`report ${recordId} ${playTime}`)
      return { status: !options.failReports, code: 200, msg: '', data: null }
    },
    later: (fn, ms) => {
      expect(ms).toBe(REPORT_DELAY)
      timers.set(next, fn)
      return next++
    },
    // Deleting the entry stands for cancelling, so timers.size is the number of reports still
    // armed.
    cancel: (h) => void timers.delete(h),
  })
  // A real zero timeout runs after the pending promise callbacks, so the replies to one step are
  // handled before the next begins.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  async function run(steps: string[]) {
    for (const step of steps) {
      const [what, arg] = step.split(' ')
      if (what === 'lesson') {
        // One script step stands for two calls; a play that comes between them opens no record, as
        // a case below shows.
        reporter.chooseLesson(Number(arg))
        reporter.setVideo(video(Number(arg)))
      } else if (what === 'play') await reporter.play()
      else if (what === 'pause') reporter.stop()
      else if (what === 'tick') reporter.timeUpdate()
      else if (what === 'leave') reporter.leave()
      else if (what === 'fire') {
        // A Map keeps insertion order, so this is the timer armed earliest. It is removed before
        // its callback runs, since that callback may arm the next one.
        const [handle, fn] = [...timers.entries()][0] ?? []
        if (handle === undefined) throw new Error('no timer pending')
        timers.delete(handle)
        fn()
      }
      await flush()
    }
  }
  return { reporter, sent, timers, run }
}

describe('LessonReporter', () => {
  // Each row holds a name, the script, the expected log and the number of timers left. In the
  // first row five ticks give the counts 1, 2 and 3, because a second tick within a cycle is not
  // counted; the last good reply arms another timer by itself, so one remains. In the third row
  // the timer armed under record 101 survives the pause and reports for 102, so the record is
  // looked up when the timer fires, not when it is armed.
  it.each<[string, string[], string[], number]>([
    [
      'a play opens a record; each report cycle counts one time update',
      ['lesson 701', 'play', 'tick', 'tick', 'fire', 'tick', 'tick', 'fire', 'tick', 'fire'],
      ['submit 701', 'report 101 1', 'report 101 2', 'report 101 3'],
      1,
    ],
    [
      'a pause closes the gates; the armed report still goes, and none after it',
      ['lesson 701', 'play', 'tick', 'pause', 'tick', 'fire'],
      ['submit 701', 'report 101 1'],
      0,
    ],
    [
      'a new play opens a second record and the counter goes on',
      ['lesson 701', 'play', 'tick', 'fire', 'pause', 'play', 'tick', 'fire'],
      ['submit 701', 'report 101 1', 'submit 701', 'report 102 2'],
      1,
    ],
    [
      'another lesson drops the old record and timer, and counts from 0 with its own record',
      ['lesson 701', 'play', 'tick', 'lesson 702', 'tick', 'play', 'tick', 'fire'],
      ['submit 701', 'submit 702', 'report 102 1'],
      1,
    ],
    [
      'leaving lets the armed report go and arms nothing after it',
      ['lesson 701', 'play', 'tick', 'leave', 'fire', 'tick', 'play'],
      ['submit 701', 'report 101 1'],
      0,
    ],
  ])('%s', async (_, steps, sent, pending) => {
    const r = rig()
    await r.run(steps)
    expect(r.sent).toEqual(sent)
    expect(r.timers.size).toBe(pending)
  })

  it('keeps one report timer pending at a time', async () => {
    const r = rig()
    // The reply to the fired report has already armed the next timer, and the tick after it must
    // not add a second.
    await r.run(['lesson 701', 'play', 'tick', 'fire', 'tick'])
    expect(r.timers.size).toBe(1)
  })

  it('sends no report without a record', async () => {
    const r = rig({ failSubmit: true })
    // A refused submit leaves no record id to report on, so the ticks arm nothing.
    await r.run(['lesson 701', 'play', 'tick', 'tick'])
    expect(r.sent).toEqual(['submit 701'])
    expect(r.timers.size).toBe(0)
  })

  it('stops when a report fails and starts again with the next play', async () => {
    const r = rig({ failReports: true })
    await r.run(['lesson 701', 'play', 'tick', 'fire', 'tick'])
    expect(r.timers.size).toBe(0)
    // The refused report ended the cycle, and the tick after it armed nothing. The new play
    // submits again and its tick arms a timer, which is never fired here, so the log ends with the
    // second submit.
    await r.run(['pause', 'play', 'tick'])
    expect(r.sent).toEqual(['submit 701', 'report 101 1', 'submit 701'])
    expect(r.timers.size).toBe(1)
  })

  it('opens no record before the lesson video arrived', async () => {
    const r = rig()
    // setVideo has not been called yet, so there is nothing to submit when play comes.
    r.reporter.chooseLesson(701)
    await r.reporter.play()
    expect(r.sent).toEqual([])
  })
})

// a timed script: [at ms, event]; replies arrive at once, timers are the real ones under fake time
describe('LessonReporter over time', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // With the clock at 0, the times in the log are the same milliseconds as those in the script.
    vi.setSystemTime(0)
  })
  afterEach(() => void vi.useRealTimers())

  // Here later and cancel are the faked setTimeout and clearTimeout, so reports go out by the
  // clock, and each log entry begins with its time.
  function timedRig() {
    const sent: string[] = []
    let record = 100
    const reporter = new LessonReporter<ReturnType<typeof setTimeout>>({
      submit: async () => {
        sent.push(`${Date.now()} submit`)
        return { status: true, code: 200, msg: '', data: ++record }
      },
      update: async (recordId, playTime) => {
        sent.push(`${Date.now()} report ${recordId} ${playTime}`)
        return { status: true, code: 200, msg: '', data: null }
      },
      later: (fn, ms) => setTimeout(fn, ms),
      cancel: (h) => clearTimeout(h),
    })
    return { reporter, sent }
  }

  type Step = [
    number,
    'lesson 701' | 'lesson 702' | 'play' | 'pause' | 'waiting' | 'playing' | 'end' | 'tick',
  ]
  // a time update every 300 ms, as a playing video sends them (out of step with the 4000 ms)
  const ticks = (from: number, to: number): Step[] =>
    Array.from({ length: Math.floor((to - from) / 300) + 1 }, (_, i) => [from + i * 300, 'tick'])

  // The first tick after a play arms the report and each good reply arms the next, so a tick at
  // 300 gives 4300, 8300 and 12300. In the second case the timer armed at 250 fires at 4250,
  // though a pause and a new play lie between; by then the record is 102 and the count 2. Waiting
  // holds the reports back and playing lets them go on without a second submit, unless a pause
  // came during the wait.
  it.each<[string, Step[], string[]]>([
    [
      'each report leaves 4000 ms after the previous successful reply',
      [[0, 'lesson 701'], [0, 'play'], ...ticks(300, 12_000)],
      ['0 submit', '4300 report 101 1', '8300 report 101 2', '12300 report 101 3'],
    ],
    [
      'after a pause and a resume the report armed before still goes out in time',
      [[0, 'lesson 701'], [0, 'play'], [250, 'tick'], [1000, 'pause'], [2000, 'play'], ...ticks(2250, 8500)],
      ['0 submit', '2000 submit', '4250 report 102 2', '8250 report 102 3'],
    ],
    [
      'the playing that ends a wait goes on reporting without a new play event',
      [
        [0, 'lesson 701'],
        [0, 'play'],
        [250, 'tick'],
        [300, 'waiting'],
        [800, 'playing'],
        ...ticks(1000, 8300),
      ],
      ['0 submit', '4250 report 101 1', '8250 report 101 2'],
    ],
    [
      'a replay that waits at once reports once the wait is over',
      [[0, 'lesson 701'], [0, 'play'], [10, 'waiting'], [500, 'playing'], ...ticks(750, 5000)],
      ['0 submit', '4750 report 101 1'],
    ],
    [
      'a pause during a wait keeps the reports stopped',
      [
        [0, 'lesson 701'],
        [0, 'play'],
        [10, 'waiting'],
        [200, 'pause'],
        [500, 'playing'],
        ...ticks(750, 9000),
      ],
      ['0 submit'],
    ],
    [
      'choosing the lesson already chosen keeps the record, the gates, the timer and the count',
      [[0, 'lesson 701'], [0, 'play'], ...ticks(300, 4500), [5000, 'lesson 701'], ...ticks(5100, 8400)],
      ['0 submit', '4300 report 101 1', '8300 report 101 2'],
    ],
  ])('%s', async (_, steps, sent) => {
    const { reporter, sent: out } = timedRig()
    // The clock only moves forward, so the steps must be in order of time. The sort works on a
    // copy of the table's row and is stable, which keeps 'lesson 701' ahead of 'play' where both
    // stand at 0.
    for (const [at, step] of [...steps].sort((a, b) => a[0] - b[0])) {
      // Moves the clock to the step's own time, so reports due by then go out before the step
      // runs.
      await vi.advanceTimersByTimeAsync(at - Date.now())
      const [what, arg] = step.split(' ')
      if (what === 'lesson') {
        reporter.chooseLesson(Number(arg))
        reporter.setVideo(video(Number(arg)))
      } else if (what === 'play') await reporter.play()
      else if (what === 'pause' || what === 'end') reporter.stop()
      else if (what === 'waiting') reporter.wait()
      else if (what === 'playing') reporter.playingAgain()
      else reporter.timeUpdate()
    }
    // Lets a report due just after the last step go out: the first script ends at 12000 and its
    // third report leaves at 12300.
    await vi.advanceTimersByTimeAsync(500)
    expect(out).toEqual(sent)
  })
})

describe('playableUrl', () => {
  // A path on the site and an https address come back unchanged, anything else as an empty text.
  // An address starting with // resembles a site path, but browsers read it as naming another
  // host, so a leading slash alone is not enough.
  it.each([
    ['/files/lecture/video/lesson-1.webm', '/files/lecture/video/lesson-1.webm'],
    ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ['javascript:alert(1)', ''],
    ['//evil.example/a.mp4', ''],
    ['data:video/mp4;base64,AAAA', ''],
    [undefined, ''],
  ])('%j → %j', (address, url) => {
    expect(playableUrl(address)).toBe(url)
  })
})
