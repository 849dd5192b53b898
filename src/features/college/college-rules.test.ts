// The college pages' rules: the search history, the four picks, the ids of the comparison, the
// compared rows, the dashes of missing figures, the list numbers, the filter groups and the opener.
import { describe, expect, it } from 'vitest'
import type { CollegeDetail, CollegeSummary } from '@/service/college'
import { figureText, prospectBlocks, rankText, yearText, yearsOf } from './detail-display'
import { keepInside, openerOffset } from './drawer-opener'
import { FILTER_GROUPS, NO_CHOICES, listArgs } from './list-filters'
import { compareRows, idsText, parseIds, togglePick } from './pk-picks'
import { RANK_LISTS, RANK_TABS, rankIdOf } from './rank-lists'
import { withPick } from './search-history'

const match = (collegeId: number, value = `大学${collegeId}`) => ({ collegeId, value })
/**
 * Holds just the fields these tests need; the cast stands in for the rest of the summary.
 */
const row = (collegeId: number) =>
  ({ collegeId, collegeName: `大学${collegeId}`, schoolBadge: '' }) as CollegeSummary

// withPick returns the new history, or null when there is nothing to store. Entries are compared
// as a whole, not by id: college 1 under a second name becomes a second entry.
describe('withPick', () => {
  it.each([
    ['a first pick is appended', [], match(1), [match(1)]],
    ['a new college goes last', [match(1)], match(2), [match(1), match(2)]],
    ['the same object, field for field, is not stored twice', [match(1), match(2)], match(1), null],
    [
      'a match that differs in any field is stored again',
      [match(1)],
      match(1, '大学一'),
      [match(1), match(1, '大学一')],
    ],
  ])('%s', (_, history, pick, expected) => {
    expect(withPick(history, pick)).toEqual(expected)
  })
})

// Whether the college is already picked has to be decided before the limit is looked at. With four
// picked, tapping the fourth again gives "1,2,3"; checking the limit first would answer "full" and
// no pick could be taken back.
describe('togglePick', () => {
  const three = [row(1), row(2), row(3)]
  it.each([
    ['adds a college at the end', three, row(4), { kind: 'added', ids: '1,2,3,4' }],
    [
      'takes a picked college out, the others keep their order',
      three,
      row(2),
      { kind: 'removed', ids: '1,3' },
    ],
    [
      'matches by collegeId, so a reloaded row of a picked college takes it out',
      three,
      { ...row(3) },
      { kind: 'removed', ids: '1,2' },
    ],
    ['refuses a fifth', [...three, row(4)], row(5), { kind: 'full' }],
    ['still takes one out of four', [...three, row(4)], row(4), { kind: 'removed', ids: '1,2,3' }],
  ])('%s', (_, picked, tapped, expected) => {
    const result = togglePick(picked, tapped)
    expect(result.kind).toBe(expected.kind)
    // A full result carries a message, the other two kinds carry the picks; testing the kind first
    // is what lets TypeScript allow each field.
    if (result.kind === 'full') expect(result.message).toBe('最多4个院校')
    else expect(idsText(result.picked)).toBe((expected as { ids?: string }).ids)
  })
})

// The ids come as text and stay text. Blanks around them are trimmed, repeats dropped and the list
// ends at four. Parts that are not positive whole numbers are skipped without spoiling the rest:
// "10001,abc,,-3,1.5" still yields 10001.
describe('parseIds', () => {
  it.each([
    ['10001,10002', ['10001', '10002']],
    [' 10001 , 10002 ', ['10001', '10002']],
    ['10001,10001,10002', ['10001', '10002']],
    ['1,2,3,4,5', ['1', '2', '3', '4']],
    ['10001,abc,,-3,1.5', ['10001']],
    ['', []],
    [undefined, []],
  ])('%j reads as %j', (ids, expected) => {
    expect(parseIds(ids)).toEqual(expected)
  })
})

describe('compareRows', () => {
  // Two colleges built from this base agree in every field, so a test overrides just those that
  // should differ. The alumniRank of 0 stands for a missing figure.
  const college = (over: Partial<CollegeDetail>) =>
    ({
      level: '普通本科',
      collegeType: '综合类',
      nature: '公办',
      establishYear: 1901,
      alumniRank: 0,
      ...over,
    }) as CollegeDetail

  // Equality counts for missing figures too: two ranks of 0 both read "-", and that row is marked
  // the same. A single college would trivially agree with itself, so none of its rows may be
  // marked.
  it('tints the rows where every college is the same, and only when two or more are compared', () => {
    const rows = compareRows([college({}), college({ collegeType: '师范类', establishYear: 1950 })])
    const byLabel = Object.fromEntries(rows.map((r) => [r.label, r]))
    expect(byLabel['学历层次']).toMatchObject({ values: ['普通本科', '普通本科'], same: true })
    expect(byLabel['院校类型']).toMatchObject({ values: ['综合类', '师范类'], same: false })
    expect(byLabel['建校时间'].values).toEqual(['1901年', '1950年'])
    expect(byLabel['校友会排名']).toMatchObject({ values: ['-', '-'], same: true })
    expect(rows).toHaveLength(13)
    expect(compareRows([college({})]).some((r) => r.same)).toBe(false)
  })
})

describe('figures', () => {
  // Zero counts as missing for all three functions. They differ in the details: the year keeps its
  // suffix even without a figure, the rank also rejects -1, and the general figure passes both
  // numbers and numeric text.
  it.each([
    [yearText, 1901, '1901年'],
    [yearText, 0, '-年'],
    [yearText, undefined, '-年'],
    [rankText, 21, '21'],
    [rankText, 0, '-'],
    [rankText, -1, '-'],
    [rankText, null, '-'],
    [figureText, 612, '612'],
    [figureText, '612', '612'],
    [figureText, 0, '-'],
    [figureText, '', '-'],
    [figureText, undefined, '-'],
  ] as const)('%o(%j) shows %j', (fn, value, shown) => {
    expect(fn(value)).toBe(shown)
  })

  // A reply with one list still yields all four, so the page can loop over each without checking.
  // yearsOf turns "2024" into a number, drops "x" and keeps the order, which matters because the
  // detail page opens on the first year.
  it('counts a missing or broken prospects list as empty', () => {
    expect(prospectBlocks({ paths: [{ title: '升学', content: 40 }] })).toEqual({
      paths: [{ title: '升学', content: 40 }],
      regions: [],
      corporateNatures: [],
      corporates: [],
    })
    expect(prospectBlocks(null).regions).toEqual([])
    expect(yearsOf(['2024', 2023, 'x'])).toEqual([2024, 2023])
    expect(yearsOf(null)).toEqual([])
  })
})

describe('ranking lists', () => {
  // The match is exact: "4 " with its trailing blank names no list, although parseIds would trim
  // such a blank.
  it.each([
    ['1', 1],
    ['9', 9],
    ['0', null],
    ['10', null],
    ['4 ', null],
    [undefined, null],
  ])('the route id %j names list %j', (id, list) => {
    expect(rankIdOf(id)).toBe(list)
  })

  // The order inside a tab is not the numeric one: list 4 stands before list 3. Sorting the blocks
  // by id would change the page and fail here.
  it('previews every list once, under the tab and in the order of the page, numbering only the rankings', () => {
    expect(RANK_TABS.map((t) => [t.name, t.blocks.map((b) => b.id)])).toEqual([
      ['省内院校', [1, 2]],
      ['权威排行', [4, 3, 5, 6]],
      ['教育部', [7, 8, 9]],
    ])
    expect(RANK_TABS.flatMap((t) => t.blocks.filter((b) => b.numbered).map((b) => b.id))).toEqual([
      4, 3, 5, 6,
    ])
    expect(RANK_LISTS[4].title).toBe('武书连大学排行榜')
    expect(RANK_LISTS[3].title).toBe('校友会大学排行榜')
  })

  it('reads lists 1 and 2 under their own field names', () => {
    // The row carries both cityName and city with different values, so a list that reads the other
    // one's field is caught. "本科" and "专科" are not in the row at all; they come from the list
    // itself.
    const [undergraduate, vocational] = RANK_TABS[0].blocks
    const r = {
      province: '山东省',
      nature: '公办',
      typeName: '综合类',
      cityName: '济南市',
      city: '青岛市',
    } as never
    expect(undergraduate.subLine(r)).toEqual(['山东省', '本科', '公办', '综合类'])
    expect(undergraduate.city(r)).toBe('济南市')
    expect(vocational.subLine(r)[1]).toBe('专科')
    expect(vocational.city(r)).toBe('青岛市')
  })
})

describe('list filters', () => {
  it('offers the five groups in order, each starting with "不限", and sends the choices as they are', () => {
    expect(FILTER_GROUPS.map((g) => g.title)).toEqual([
      '学历层次',
      '院校层次',
      '院校地区',
      '院校类型',
      '办学性质',
    ])
    expect(FILTER_GROUPS.every((g) => g.options[0].label === '不限')).toBe(true)
    const provinces = FILTER_GROUPS[2].options
    // Thirty-two options are "不限" and 31 regions. The codes are strings, unlike the numeric
    // college types further down.
    expect(provinces).toHaveLength(32)
    expect(provinces[1]).toEqual({ label: '北京', value: '110000' })
    expect(provinces.find((p) => p.label === '山东')?.value).toBe('370000')
    expect(provinces.at(-1)).toEqual({ label: '新疆', value: '650000' })
    expect(FILTER_GROUPS[3].options.at(-1)).toEqual({ label: '军事', value: 13 })
    // The untouched groups keep their NO_CHOICES values, whose types differ: tagList is the string
    // "0", level the number 0 and provinceCode an empty string. toEqual tells these apart, so a
    // conversion on the way would fail.
    expect(listArgs(2, { ...NO_CHOICES, nature: 2 })).toEqual({
      pageIndex: 2,
      pageSize: 10,
      level: 0,
      tagList: '0',
      provinceCode: '',
      collegeType: 0,
      nature: 2,
    })
  })
})

describe('the drawer opener', () => {
  // On the phone, 375 − 10 − 317 and 812 − 506 − 258 both leave 48 px for the opener. In the 400
  // px window the same distance from the bottom would put it above the top edge, so y stops at 8.
  it.each([
    [
      'a phone: 10 px from the right, 506 px above the bottom',
      { w: 375, h: 812, sw: 375, sh: 812 },
      { x: 317, y: 258 },
    ],
    ['a short window keeps it below the top edge', { w: 375, h: 400, sw: 375, sh: 812 }, { x: 317, y: 8 }],
    ['a wide window keeps it inside', { w: 1280, h: 700, sw: 1920, sh: 1080 }, { x: 1180.8, y: 8 }],
  ])('%s', (_, a, expected) => {
    const at = openerOffset({ windowWidth: a.w, windowHeight: a.h, screenWidth: a.sw, screenHeight: a.sh })
    // With 0 digits the comparison allows a difference of less than half a pixel, enough for
    // fractional offsets such as 1180.8.
    expect(at.x).toBeCloseTo(expected.x, 0)
    expect(at.y).toBeCloseTo(expected.y, 0)
  })

  // Both far edges are limited to the window size less 56: 375 gives 319 and 500 gives 444.
  // Negative positions come back to 8, so a window that shrinks cannot leave the opener out of
  // reach.
  it('is moved back inside after the window shrinks', () => {
    expect(keepInside({ x: 900, y: 700 }, { windowWidth: 375, windowHeight: 500 })).toEqual({
      x: 319,
      y: 444,
    })
    expect(keepInside({ x: -20, y: -5 }, { windowWidth: 375, windowHeight: 500 })).toEqual({ x: 8, y: 8 })
  })
})
