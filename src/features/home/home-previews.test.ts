/*
 * Checks the preview table and the row cutting without mounting a page. Each preview is found by
 * its title and compared with its list, header, numbering and the sub-line it builds from one
 * shared row; the order of the table and the handling of odd list replies are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { RankingType, type CollegeSummary } from '@/service/college'
import { RANK_PREVIEWS, previewRows } from './home-previews'

/**
 * Holds just the fields the sub-lines read; the cast stands in for the rest of a CollegeSummary.
 */
const row = { provinceName: '山东', natureName: '公办', nature: '公办', typeName: '综合' } as CollegeSummary

describe('the ranking previews', () => {
  it.each([
    // title, list, header, numbered, sub-line of a row
    [
      '山东省各大本科高校',
      RankingType.provinceUndergraduate,
      ['院校', '所在城市'],
      false,
      ['本科', '公办', '综合'],
    ],
    ['211工程院校', RankingType.project211, ['院校', '所在城市'], false, ['山东', '公办', '综合']],
    ['985工程院校', RankingType.project985, ['院校', '所在城市'], false, ['山东', '公办', '综合']],
    ['双一流院校', RankingType.doubleFirstClass, ['院校', '所在城市'], false, ['山东', '公办', '综合']],
    ['武书连大学排行榜', RankingType.wsl, ['排名', '所在城市'], true, ['山东', '公办', '综合']],
    ['QS大学排行榜', RankingType.qs, ['排名', '所在城市'], true, ['山东', '公办', '综合']],
  ])('%s', (title, typeId, header, numbered, subLine) => {
    const preview = RANK_PREVIEWS.find((p) => p.title === title)!
    expect([preview.typeId, preview.header, preview.numbered, preview.subLine(row)]).toEqual([
      typeId,
      header,
      numbered,
      subLine,
    ])
  })

  it('keep their order', () => {
    // The lookup by title above would pass in any order, so the sequence is pinned here.
    expect(RANK_PREVIEWS.map((p) => p.typeId)).toEqual([
      RankingType.provinceUndergraduate,
      RankingType.project211,
      RankingType.project985,
      RankingType.doubleFirstClass,
      RankingType.wsl,
      RankingType.qs,
    ])
  })

  // The last case shows that filtering comes before the cut: cutting [row, null, 'x', 3, row] to
  // three first would leave one row, not two.
  it.each([
    ['no list', null, 0],
    ['a record in place of a list', { a: 1 }, 0],
    ['a short list', [row], 1],
    ['a long list, cut to three', [row, row, row, row], 3],
    ['entries that are no record, left out', [row, null, 'x', 3, row], 2],
  ])('show the rows of %s', (_, list, count) => expect(previewRows(list)).toHaveLength(count))
})
