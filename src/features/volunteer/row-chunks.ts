// Smart filling's rows on the kit's chunked rows: how many of a page are drawn with its reply, and how
// many a frame after it.
export { chunksOf, paceFrames } from '@/kit/row-chunks'

/**
 * Rows drawn with the reply: of a first page, those a screen shows (three rows of 273 px); of a page
 * appended at the foot, one (the student sees its top where the foot was). Then two more in the next
 * frame (the first one's history comes with them), and five a frame after that: as many as a frame
 * draws on a slow phone without a long task, so an appended page is whole three frames on.
 */
export const PACED_FIRST_PAGE = 3
export const PACED_APPENDED = 1
export const PACED_STEPS = [2, 5] as const
