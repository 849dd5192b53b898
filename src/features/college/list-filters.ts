// The college list's five filter groups (label, then the value the service takes) and the arguments
// of one page of the list under a set of choices.
import type { CollegeListFilters } from '@/service/college'

/**
 * One chosen value for each filter group. listArgs spreads these fields into the request under the
 * same names, so renaming a field here changes what the service is sent.
 */
export interface CollegeChoices {
  level: number
  tagList: string
  provinceCode: string
  collegeType: number
  nature: number
}

export type ChoiceKey = keyof CollegeChoices

/**
 * K ties the key to its options: a group keyed tagList takes only string values, one keyed level
 * only numbers.
 */
export interface FilterGroup<K extends ChoiceKey = ChoiceKey> {
  key: K
  title: string
  options: ReadonlyArray<{ label: string; value: CollegeChoices[K] }>
}

export const PAGE_SIZE = 10

/**
 * Each value equals that of the "不限" option of its group in FILTER_GROUPS, so the two have to
 * change together. tagList holds the text '0', not the number 0.
 */
export const NO_CHOICES: Readonly<CollegeChoices> = {
  level: 0,
  tagList: '0',
  provinceCode: '',
  collegeType: 0,
  nature: 0,
}

// the 31 mainland provincial-level divisions in code order (GB/T 2260)
const PROVINCES: Array<[string, number]> = [
  ['北京', 11],
  ['天津', 12],
  ['河北', 13],
  ['山西', 14],
  ['内蒙古', 15],
  ['辽宁', 21],
  ['吉林', 22],
  ['黑龙江', 23],
  ['上海', 31],
  ['江苏', 32],
  ['浙江', 33],
  ['安徽', 34],
  ['福建', 35],
  ['江西', 36],
  ['山东', 37],
  ['河南', 41],
  ['湖北', 42],
  ['湖南', 43],
  ['广东', 44],
  ['广西', 45],
  ['海南', 46],
  ['重庆', 50],
  ['四川', 51],
  ['贵州', 52],
  ['云南', 53],
  ['西藏', 54],
  ['陕西', 61],
  ['甘肃', 62],
  ['青海', 63],
  ['宁夏', 64],
  ['新疆', 65],
]

/**
 * The position gives the value, index plus one: 综合 is 1 and 军事 is 13. Inserting or moving an entry
 * shifts the values of its neighbours; appending leaves them as they are.
 */
const COLLEGE_TYPES = [
  '综合',
  '工科',
  '农业',
  '林业',
  '医药',
  '师范',
  '语言',
  '财经',
  '政法',
  '体育',
  '艺术',
  '民族',
  '军事',
]

/**
 * Returns its argument unchanged and exists for type inference: K comes from the key, so option
 * values are checked against that one field of CollegeChoices.
 */
const group = <K extends ChoiceKey>(g: FilterGroup<K>) => g

/**
 * A province's value is its two-digit code with four zeros appended: 山东, 37, becomes '370000'.
 */
export const FILTER_GROUPS = [
  group({
    key: 'level',
    title: '学历层次',
    options: [
      { label: '不限', value: 0 },
      { label: '本科', value: 1 },
      { label: '专科', value: 2 },
    ],
  }),
  group({
    key: 'tagList',
    title: '院校层次',
    options: [
      { label: '不限', value: '0' },
      { label: '双一流', value: 'doubleAce' },
      { label: '985', value: 'is985' },
      { label: '211', value: 'is211' },
      { label: '研究生院', value: 'graduate' },
      { label: '省重点本科', value: 'provincialKey' },
      { label: '国家示范高职', value: 'nationalDemonstration' },
      { label: '国家骨干高职', value: 'nationalBackbone' },
    ],
  }),
  group({
    key: 'provinceCode',
    title: '院校地区',
    options: [
      { label: '不限', value: '' },
      ...PROVINCES.map(([label, code]) => ({ label, value: `${code}0000` })),
    ],
  }),
  group({
    key: 'collegeType',
    title: '院校类型',
    options: [{ label: '不限', value: 0 }, ...COLLEGE_TYPES.map((label, i) => ({ label, value: i + 1 }))],
  }),
  group({
    key: 'nature',
    title: '办学性质',
    options: [
      { label: '不限', value: 0 },
      { label: '公办', value: 1 },
      { label: '民办', value: 2 },
      { label: '中外合办', value: 3 },
    ],
  }),
] as const satisfies ReadonlyArray<FilterGroup>

/** the arguments of one page of the list under the applied choices */
export function listArgs(pageIndex: number, choices: CollegeChoices): CollegeListFilters {
  // Unrestricted choices are sent as well, not dropped. The spread comes last, so a pageIndex
  // carried by the choices object at run time would replace the argument.
  return { pageIndex, pageSize: PAGE_SIZE, ...choices }
}
