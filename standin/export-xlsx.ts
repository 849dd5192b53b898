// The spreadsheet of an exported volunteer table: the table's name and examination summary on top,
// then one row per entry in the table's order. Built in memory; the file host serves the bytes.
import ExcelJS from 'exceljs'

export interface SheetHeader {
  voluntaryName: string
  provinceName: string
  subjectName: string
  score: number
  scorePlace: number
  batchName: string
  voluntaryTotalCount: number
  collectMustCount: number
}

/**
 * admissionProbability is a fraction, not a percentage, because entryRow multiplies it by 100.
 * Tuition and learnYears go into their cells as they come, whether number or text.
 */
export interface SheetEntry {
  collegeName: string
  majorName: string
  sortTag: number
  admissionProbability: number
  cityName: string
  natureName: string
  typeName: string
  tuition: string | number
  learnYears: string | number
  majorLevelName: string
  enrollPlan: number
}

/**
 * Tied by position to WIDTHS and to the array entryRow returns: twelve of each, so a column added,
 * moved or removed here has to change in both.
 */
export const ENTRY_HEADS = [
  '序号',
  '院校名称',
  '专业名称',
  '类别',
  '录取概率',
  '所在城市',
  '办学性质',
  '院校类型',
  '学费',
  '学制',
  '专业层次',
  '2023年计划(人)',
] as const

const KIND: Record<number, string> = { 1: '冲', 2: '稳', 3: '保' }
const WIDTHS = [6, 26, 28, 6, 9, 10, 10, 10, 10, 8, 10, 14]
const BRAND = 'FF6764FF'

export const SHEET_NAME = '志愿表'

/**
 * Empty province, subject or batch names drop out without leaving a double gap. The score and
 * place stay even at 0, since "0分" is not an empty string.
 */
export function summaryLine(h: SheetHeader): string {
  return [
    `已填${h.voluntaryTotalCount}/应填${h.collectMustCount}`,
    h.provinceName,
    h.subjectName,
    `${h.score}分`,
    `${h.scorePlace}位`,
    h.batchName,
  ]
    .filter(Boolean)
    .join('  ')
}

/**
 * A sortTag outside 1 to 3 gives a blank cell. The probability is rounded to a whole percent and
 * written as text: 0.256 becomes "26%".
 */
export function entryRow(entry: SheetEntry, place: number): (string | number)[] {
  return [
    place,
    entry.collegeName,
    entry.majorName,
    KIND[entry.sortTag] ?? '',
    `${Math.round(entry.admissionProbability * 100)}%`,
    entry.cityName,
    entry.natureName,
    entry.typeName,
    entry.tuition,
    entry.learnYears,
    entry.majorLevelName,
    entry.enrollPlan,
  ]
}

/** the .xlsx file of one table */
export async function tableWorkbook(header: SheetHeader, entries: SheetEntry[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  book.creator = 'Velquin'
  book.created = new Date()
  // The three frozen rows are the name, the summary and the heads, so a row added above the
  // entries must raise ySplit too.
  const sheet = book.addWorksheet(SHEET_NAME, { views: [{ state: 'frozen', ySplit: 3 }] })
  // Only widths are set, with no header texts, so the first addRow below still lands on row 1.
  sheet.columns = WIDTHS.map((width) => ({ width }))

  const last = ENTRY_HEADS.length
  sheet.addRow([header.voluntaryName])
  sheet.mergeCells(1, 1, 1, last)
  sheet.getRow(1).font = { bold: true, size: 14 }
  sheet.getRow(1).height = 24
  sheet.addRow([summaryLine(header)])
  sheet.mergeCells(2, 1, 2, last)
  sheet.getRow(2).font = { color: { argb: 'FF666666' } }

  const heads = sheet.addRow([...ENTRY_HEADS])
  heads.font = { bold: true, color: { argb: 'FFFFFFFF' } }
  heads.eachCell((cell) => {
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: BRAND } }
    cell.alignment = { horizontal: 'center', vertical: 'middle' }
  })
  entries.forEach((entry, i) => sheet.addRow(entryRow(entry, i + 1)))

  return Buffer.from(await book.xlsx.writeBuffer())
}
