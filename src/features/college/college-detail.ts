// The college detail's state and its calls: everything is asked for once when the page opens, each
// reply fills its own part; the plan waits for its year, the admissions for theirs; the overview is
// drawn once the replies it is laid out from are in; the favourite star waits for the record and is
// busy while its call is on its way.
import { ref, shallowRef } from 'vue'
import { UNANSWERED, settle, unanswered, usePageCalls } from '@/kit'
import {
  CollectType,
  commonCancelFav,
  commonFav,
  flattenGrades,
  getCollegeAccommodation,
  getCollegeAdmissionRules,
  getCollegeDetail,
  getCollegeEnrollPlans,
  getCollegeEnrollScores,
  getCollegeEnrollYearList,
  getCollegeProspects,
  getCollegeScoreYearList,
  getCollegeSub,
  getCollegeSubjectAssessment,
  getCollegeVideoInfo,
  type AccommodationRow,
  type AdmissionRuleRow,
  type CollegeDetail,
  type CollegeVideoInfo,
  type EnrollPlanRow,
  type EnrollScoreRow,
  type Faculty,
  type GradeRow,
} from '@/service/college'
import type { ApiReply } from '@/service/request'
import { toast } from '@/utils'
import { listOf, take as takeReply } from '@/utils/reply-data'
import { OVERVIEW_GRADES, prospectBlocks, yearsOf, type ProspectBlocks } from './detail-display'

const PLAN_ROWS = 10
/**
 * The overview's blocks come and go with four replies: drawn as each came, every block would push
 * those below it down the screen. It waits for them all, but for the three beside the record no
 * longer than this after the record.
 */
export const OVERVIEW_WAIT_MS = 1500

/** the overview's blocks read on their own, each with its own failure */
export const OVERVIEW_READS = ['faculties', 'grades', 'accommodation'] as const
export type OverviewRead = (typeof OVERVIEW_READS)[number]

export function useCollegeDetail() {
  const calls = usePageCalls()
  const scoreLane = calls.lane()

  const collegeId = ref('')
  const record = ref<CollegeDetail | null>(null)
  /** the detail call is on its way: the header waits for it */
  const loading = ref(true)
  /** the detail could not be read */
  const failed = ref(false)
  const video = ref<CollegeVideoInfo | null>(null)
  const faculties = shallowRef<Faculty[]>([])
  const grades = shallowRef<GradeRow[]>([])
  const rules = shallowRef<AdmissionRuleRow[]>([])
  const planYear = ref(0)
  const planRows = shallowRef<EnrollPlanRow[]>([])
  const scoreYears = ref<number[]>([])
  const scoreYear = ref(0)
  const scoreRows = shallowRef<EnrollScoreRow[]>([])
  const prospects = shallowRef<ProspectBlocks>(prospectBlocks(null))
  const accommodation = shallowRef<AccommodationRow[]>([])
  /** the overview's blocks whose read failed: each shows the failure in its place and reads again alone */
  const overviewFailed = ref<Record<OverviewRead, boolean>>({
    faculties: false,
    grades: false,
    accommodation: false,
  })
  const favBusy = ref(false)
  /** the replies the overview is laid out from are in (or were waited for long enough) */
  const overviewReady = ref(false)
  let openings = 0

  /** a reply that comes after the page was closed changes nothing */
  const take = <T>(call: () => Promise<ApiReply<T>>, apply: (data: T) => void) =>
    takeReply(call, apply, calls)

  const id = () => ({ collegeId: collegeId.value })
  const schoolId = () => Number(collegeId.value)

  async function readDetail(): Promise<boolean> {
    return take(
      () => getCollegeDetail(id()),
      (data) => {
        record.value = data && typeof data === 'object' ? data : null
      },
    )
  }

  function readPlans() {
    return take(
      () =>
        getCollegeEnrollPlans({
          year: planYear.value,
          schoolId: schoolId(),
          pageIndex: 1,
          pageSize: PLAN_ROWS,
        }),
      (data) => (planRows.value = listOf<EnrollPlanRow>(data?.data).slice(0, PLAN_ROWS)),
    )
  }

  /** the admissions of the chosen year; a reply for a year chosen before is dropped */
  async function readScores() {
    const reply = await scoreLane.run(() =>
      getCollegeEnrollScores({ pageIndex: 1, pageSize: 1000, schoolId: schoolId(), year: scoreYear.value }),
    )
    if (reply?.status) scoreRows.value = listOf<EnrollScoreRow>(reply.data?.data)
  }

  const overviewCalls: Record<OverviewRead, () => Promise<boolean>> = {
    faculties: () =>
      take(
        () => getCollegeSub(id()),
        (data) => (faculties.value = listOf<Faculty>(data)),
      ),
    grades: () =>
      take(
        () => getCollegeSubjectAssessment(id()),
        (data) => (grades.value = flattenGrades(data).slice(0, OVERVIEW_GRADES)),
      ),
    accommodation: () =>
      take(
        () => getCollegeAccommodation(id()),
        (data) => (accommodation.value = listOf<AccommodationRow>(data)),
      ),
  }

  /** reads one of the overview's blocks; a failure is kept for that block alone */
  async function readOverview(part: OverviewRead): Promise<void> {
    overviewFailed.value = { ...overviewFailed.value, [part]: false }
    const ok = await overviewCalls[part]()
    if (!ok && !calls.closed) overviewFailed.value = { ...overviewFailed.value, [part]: true }
  }

  async function load(id_: string) {
    collegeId.value = id_
    loading.value = true
    failed.value = false
    overviewReady.value = false
    const detailRead = readDetail().then((ok) => {
      failed.value = !ok && !record.value
      loading.value = false
    })
    void take(
      () => getCollegeVideoInfo(id()),
      (data) => (video.value = data ?? null),
    )
    void take(
      () => getCollegeAdmissionRules({ collegeId: schoolId(), pageIndex: 1, pageSize: 12 }),
      (data) => (rules.value = listOf<AdmissionRuleRow>(data?.data)),
    )
    void take(
      () => getCollegeProspects(id()),
      (data) => (prospects.value = prospectBlocks(data)),
    )
    const overviewReads = OVERVIEW_READS.map(readOverview)
    // a retry opens the page anew: what the earlier opening waited for no longer counts
    const opening = ++openings
    const drawOverview = () => {
      if (opening === openings) overviewReady.value = true
    }
    // the record is the overview's own: it waits for that, and for the others a while after it;
    // it is drawn a frame after the header at the earliest, so the header is not kept waiting for it
    void detailRead
      .then(() => Promise.race([Promise.allSettled(overviewReads), calls.pause(OVERVIEW_WAIT_MS)]))
      .then(() => calls.afterFrame(drawOverview))

    void take(
      () => getCollegeEnrollYearList(id()),
      (data) => {
        const years = yearsOf(data)
        if (years.length) planYear.value = years[0]
      },
    ).then(() => {
      if (!calls.closed) void readPlans()
    })

    void take(
      () => getCollegeScoreYearList(id()),
      (data) => {
        scoreYears.value = yearsOf(data)
        if (scoreYears.value.length) scoreYear.value = scoreYears.value[0]
      },
    ).then(() => {
      if (!calls.closed) void readScores()
    })
  }

  function changeScoreYear(year: number) {
    if (year === scoreYear.value) return
    scoreYear.value = year
    void readScores()
  }

  /**
   * adds or removes the favourite of the college on record; the star takes no tap before the record
   * has come (it could not tell which of the two to send) nor while the call is on its way
   */
  async function toggleFav() {
    const college = record.value
    if (favBusy.value || !college) return
    favBusy.value = true
    const adding = !college.isCollected
    const target = {
      contentId: Number(college.collegeId || collegeId.value),
      contentType: CollectType.college,
    }
    try {
      const reply = await settle(() => unanswered(adding ? commonFav(target) : commonCancelFav(target)))
      if (calls.closed) return
      // the call may have been carried out: the star shows what the service holds
      if (reply === UNANSWERED) await readDetail()
      if (reply === UNANSWERED || !reply?.status) return
      // the star follows what the service now holds, even should the reread fail
      if (record.value) record.value = { ...record.value, isCollected: adding }
      await readDetail()
      toast(adding ? '收藏成功' : '取消收藏成功')
    } finally {
      favBusy.value = false
    }
  }

  return {
    collegeId,
    record,
    loading,
    failed,
    video,
    faculties,
    grades,
    rules,
    planYear,
    planRows,
    scoreYears,
    scoreYear,
    scoreRows,
    prospects,
    accommodation,
    favBusy,
    overviewReady,
    overviewFailed,
    load,
    readOverview,
    changeScoreYear,
    toggleFav,
  }
}
