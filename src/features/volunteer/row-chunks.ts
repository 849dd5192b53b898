// Smart filling's rows on the kit's chunked rows: how many of a page are drawn with its reply.
export { chunksOf, paceFrames } from '@/kit/row-chunks'

/**
 * Rows drawn with the reply: of a first page, those a screen shows (three rows of 273 px); of a page
 * appended at the foot, one (the student sees its top where the foot was). Then two more a frame.
 */
export const PACED_FIRST_PAGE = 3
export const PACED_APPENDED = 1
