/*
 * Covers how loosely typed calendar items become steps: the tables of kinds 2 and 4, the cases
 * that give no table, and items with nothing to read.
 */
import { describe, expect, it } from 'vitest'
import { timelineOf } from './timeline'

describe('timelineOf', () => {
  it('builds the timetable of kind 2 and the filling times of kind 4', () => {
    // One typeId is a number and the other the string '4'; tableOf compares Number(typeId), so
    // both forms have to work.
    const [exam, filling] = timelineOf([
      { name: '夏季高考', typeId: 2, items: [{ date: '6月7日', time: '09:00-11:30', subject: '语文' }] },
      { name: '志愿填报', typeId: '4', items: [{ batch: '提前批', date: '6月27日', time: '09:00' }] },
    ])
    expect(exam.table).toEqual({ head: ['日期', '时间', '科目'], rows: [['6月7日', '09:00-11:30', '语文']] })
    expect(filling.table).toEqual({ head: ['批次', '填报时间'], rows: [['提前批', '6月27日 09:00']] })
  })

  it.each([
    ['another kind', { typeId: 3, items: [{ date: 'x' }] }],
    ['an empty table', { typeId: 2, items: [] }],
    ['no table', { typeId: 2 }],
  ])('%s shows no table', (_case, item) => {
    expect(timelineOf([item])[0].table).toBeNull()
  })

  it('an item without its fields or card shows empty texts', () => {
    // record turns null, and a url that is a string, into an empty object, so reading name or
    // title from them does not throw.
    expect(timelineOf([null, { url: 'x' }])).toEqual([
      { name: '', dateFormat: '', sectionDesc: '', title: '', subTitle: '', table: null },
      { name: '', dateFormat: '', sectionDesc: '', title: '', subTitle: '', table: null },
    ])
  })
})
