// The study records of the lecture player: a play event opens a record, time updates while playing
// count and arm a report 4000 ms later, a successful report arms the next one 4000 ms after its
// reply. One report timer is pending at a time and none is put off by a later one; no report goes
// out without a record; choosing another lesson drops the old lesson's record and timer so that its
// record is never written with another lesson's counter.
import type { ApiReply } from '@/service/request'
import type { LessonVideo } from '@/service/lecture'

export const REPORT_DELAY = 4000

export interface ReporterDeps<H = unknown> {
  submit(video: LessonVideo): Promise<ApiReply<number | string> | null>
  update(recordId: number | string, playTime: number): Promise<ApiReply<unknown> | null>
  later(fn: () => void, ms: number): H
  cancel(handle: H): void
}

export class LessonReporter<H = unknown> {
  /** the playing gate: reports are armed only while it is open */
  playing = false
  /** the may-report gate: the next time update counts */
  mayReport = false
  /** the report counter, sent as playTime */
  playTimeTotal = 0
  recordId: number | string | null = null
  private video: LessonVideo | null = null
  private timer: H | null = null
  private lesson = 0
  private lessonId = NaN
  private left = false
  /** the may-report gate as a wait found it, while the wait lasts */
  private waitedFrom: { mayReport: boolean } | null = null

  constructor(private readonly deps: ReporterDeps<H>) {}

  /**
   * a lesson was chosen: its counter starts at 0 and its reports wait for its own record; the
   * lesson already chosen plays on, so its record, gates, timer and count stay as they are (a
   * counter set back would write a smaller study time over the record it keeps)
   */
  chooseLesson(lessonId: number): void {
    if (lessonId === this.lessonId) return
    this.lessonId = lessonId
    this.lesson++
    this.playTimeTotal = 0
    this.recordId = null
    this.video = null
    this.playing = false
    this.mayReport = false
    this.waitedFrom = null
    this.stopTimer()
  }

  /** the chosen lesson's video arrived */
  setVideo(video: LessonVideo): void {
    this.video = video
  }

  /** play event, at the first start and every resume: a new study record */
  async play(): Promise<void> {
    if (this.left) return
    this.playing = true
    this.mayReport = true
    this.waitedFrom = null
    if (!this.video) return
    const lesson = this.lesson
    const reply = await this.deps.submit(this.video)
    if (lesson !== this.lesson) return
    if (reply?.status && reply.data !== null && reply.data !== undefined) this.recordId = reply.data
  }

  /** pause and end */
  stop(): void {
    this.playing = false
    this.mayReport = false
    this.waitedFrom = null
  }

  /** waiting: the gates close until the video goes on */
  wait(): void {
    if (this.playing) this.waitedFrom = { mayReport: this.mayReport }
    this.playing = false
    this.mayReport = false
  }

  /**
   * playing: after a wait the video goes on without a new play event, so the gates the wait closed
   * open again, on the same record (a reply that came during the wait may have opened the count)
   */
  playingAgain(): void {
    const before = this.waitedFrom
    if (!before || this.left) return
    this.waitedFrom = null
    this.playing = true
    this.mayReport = this.mayReport || before.mayReport
  }

  timeUpdate(): void {
    if (!this.playing || !this.mayReport || this.recordId === null) return
    this.mayReport = false
    this.playTimeTotal++
    // a timer already armed (by the last reply, or before a pause) keeps its time
    if (this.timer === null) this.arm()
  }

  /** leaving the page: a report already armed still goes out, none is armed after it */
  leave(): void {
    this.left = true
    this.playing = false
  }

  private arm(): void {
    if (!this.playing || this.left) return
    this.stopTimer()
    this.timer = this.deps.later(() => void this.report(), REPORT_DELAY)
  }

  private async report(): Promise<void> {
    this.timer = null
    const { recordId, lesson } = this
    if (recordId === null) return
    const reply = await this.deps.update(recordId, this.playTimeTotal)
    if (lesson !== this.lesson || !reply?.status) return
    this.stopTimer()
    this.arm()
    this.mayReport = true
  }

  private stopTimer(): void {
    if (this.timer !== null) this.deps.cancel(this.timer)
    this.timer = null
  }
}

/** a video address the player may load: the service's http(s) or same-host address, else none */
export function playableUrl(address: unknown): string {
  if (typeof address !== 'string' || !address.trim()) return ''
  const text = address.trim()
  if (text.startsWith('/') && !text.startsWith('//')) return text
  return /^https?:\/\//i.test(text) ? text : ''
}

/** the phone says it is on a mobile network (a speed estimate alone says nothing of the kind) */
export function onCellular(): boolean {
  const conn = (navigator as Navigator & { connection?: { type?: string } }).connection
  return conn?.type === 'cellular'
}
