// How the favourites list shows majors and occupations until the domains that own those records
// describe them themselves: majors from the candidate pool, occupations from a short list of names.
import type { FastifyInstance } from 'fastify'
import candidates from '../data/candidates.json' with { type: 'json' }
import occupations from '../data/occupation-names.json' with { type: 'json' }
import { favouriteDescribers } from './college.ts'

const majors = new Map<string, { id: number; majorName: string; levelName: string }>()
for (const m of candidates)
  if (!majors.has(String(m.majorId)))
    majors.set(String(m.majorId), { id: m.majorId, majorName: m.majorName, levelName: m.majorLevelName })

const jobs = new Map(occupations.map((j) => [String(j.jobId), j.jobName]))

export function describeMajor(contentId: string): object | undefined {
  const major = majors.get(contentId)
  return major && { contentId: major.id, majorInfo: { ...major, contentId: major.id } }
}

export function describeOccupation(contentId: string): object | undefined {
  const name = jobs.get(contentId)
  return name === undefined ? undefined : { contentId: Number(contentId), contentName: name }
}

// a describer that the owning domain sets, whether it registers before or after this one, wins
export default function favourites(_app: FastifyInstance): void {
  favouriteDescribers[2] ??= describeMajor
  favouriteDescribers[3] ??= describeOccupation
}
