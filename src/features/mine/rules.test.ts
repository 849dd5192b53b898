// The user centre's rules as tables: the cache size as the settings page writes it, the sex and name
// shown, the examination record worth showing, the feedback checks and the favourites' lists.
import { describe, expect, it } from 'vitest'
import { formatCacheSize } from './cache-size'
import { displayName, isMale, sexText, shownExamRecord } from './user-display'
import { checkFeedback, length } from './feedback-form'
import { emptyFavLists, majorContentId, withReply } from './fav-lists'

// Sizes are cut to two decimals, never rounded up: 1100 / 1024 is 1.0742 and reads 1.07KB. Cutting
// also keeps a size just under a limit in its own unit, so 1048575 bytes read 1023.99KB and not
// 1024KB. The unit changes exactly at 1024 and at 1048576, and a negative size or NaN reads as 0B.
describe('formatCacheSize', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1000, '1000B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [2048, '2KB'],
    [1034, '1KB'], // 1.0097… cut, and the trailing zeros dropped
    [1100, '1.07KB'], // 1.0742… cut, not rounded up
    [1048575, '1023.99KB'],
    [1048576, '1M'],
    [1572864, '1.5M'],
    [10485759, '9.99M'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%d bytes read %s', (bytes, text) => expect(formatCacheSize(bytes)).toBe(text))
})

describe('the user record as shown', () => {
  it.each([
    ['0', true, '男'],
    ['1', true, '男'],
    [1, true, '男'],
    ['2', false, '女'],
    [2, false, '女'],
    ['', false, '女'],
    [null, false, '女'],
    [undefined, false, '女'],
  ])('sex %j: male %s, shown as %s', (sex, male, text) => {
    // Number and text forms agree because isMale compares String(sex). Null and undefined become
    // an empty text first, which matches neither "0" nor "1" and so falls to female.
    expect(isMale(sex)).toBe(male)
    expect(sexText(sex)).toBe(text)
  })

  it.each([
    ['王晓雨', '王晓雨'],
    ['', '高考考生'],
    [undefined, '高考考生'],
    [null, '高考考生'],
  ])('name %j shows as %s', (name, shown) => expect(displayName(name)).toBe(shown))

  // The id decides, not the score: '7' passes through Number() as 7 > 0 even without a score,
  // while id 0 fails. A missing record also comes back as null, never undefined, which is why one
  // comparison with null covers these cases.
  it.each([
    [{ examId: 7, score: 586 }, true],
    [{ examId: '7' }, true],
    [{ examId: 0, score: 0 }, false],
    [null, false],
    [undefined, false],
  ])('examination record %j is shown: %s', (record, shown) =>
    expect(shownExamRecord(record) !== null).toBe(shown),
  )
})

// The number is checked before the description, so with both empty the toast is about the number.
// An empty toast means the form passes. The fourth column only completes the test's title.
describe('checkFeedback', () => {
  // Eleven characters, one above what the ten-character rule needs, so in the rows that use it
  // only the number can cause the toast.
  const opinion = '筛选条件保存以后再打开'
  it.each([
    ['', '', '请输入您的手机号', 'no number, whatever the description'],
    ['', opinion, '请输入您的手机号', 'no number'],
    ['1391234567a', opinion, '请输入正确手机号', 'a letter'],
    ['1391234,567', opinion, '请输入正确手机号', 'a comma'],
    ['12912345678', opinion, '请输入正确手机号', 'a second digit the rule refuses'],
    ['13912345678', '九个字的描述不够长', '请输入不少于10个字的描述', 'nine characters'],
    ['13912345678', '十个字的描述正好够长了', '', 'ten characters'],
    ['13912345678', '😀😀😀😀😀😀😀😀😀', '请输入不少于10个字的描述', 'nine emoji count as nine'],
  ])('%j, %j → %j (%s)', (phone, text, toast) => expect(checkFeedback({ phone, opinion: text })).toBe(toast))

  it('counts characters as the user sees them', () => {
    expect(length('九个字的描述不够长')).toBe(9)
    // A thumb with a skin tone is two code points but four UTF-16 units. The same counting gives
    // nine emoji a length of 9, where the string's own length would be 18 and would pass the
    // minimum of ten.
    expect(length('👍🏻')).toBe(2)
  })
})

describe('the favourites lists', () => {
  const major = (id: number, levelName: string) => ({
    contentId: id,
    majorInfo: { id, majorName: `专业${id}`, levelName },
  })

  // The second argument of withReply picks the tab: 1 for colleges, 2 for majors, 3 for jobs. The
  // level is compared exactly, so major 5 with its trailing space goes to the other list, as does
  // major 3 with no level.
  it('splits the majors by level in the order received; anything but "本科" is "专科"', () => {
    const lists = withReply(emptyFavLists(), 2, [
      major(1, '本科'),
      major(2, '专科'),
      major(3, ''),
      major(4, '本科'),
      major(5, '本科 '),
    ])
    expect(lists.undergraduate.map((m) => m.id)).toEqual([1, 4])
    expect(lists.other.map((m) => m.id)).toEqual([2, 3, 5])
  })

  it("a reply fills only its own tab's lists and replaces them", () => {
    const college = { contentId: 10001, collegeInfo: { collegeName: '山东大学', tagList: [] } }
    let lists = withReply(emptyFavLists(), 1, [college])
    lists = withReply(lists, 3, [{ contentId: 5001, contentName: '软件工程师' }])
    lists = withReply(lists, 2, [major(1, '本科')])
    expect(lists.colleges).toHaveLength(1)
    expect(lists.jobs).toHaveLength(1)
    // An empty reply is still a reply: it clears the tab's earlier college, while the job stored
    // by tab 3 stays.
    expect(withReply(lists, 1, []).colleges).toEqual([])
    expect(withReply(lists, 1, []).jobs).toHaveLength(1)
  })

  it.each([null, 'rows', { data: [] }, [null, 3, 'x']])('a broken reply %j reads as no rows', (data) => {
    const lists = withReply(emptyFavLists(), 2, data)
    expect([...lists.undergraduate, ...lists.other]).toEqual([])
    expect(withReply(emptyFavLists(), 1, data).colleges).toEqual([])
  })

  it('rows without their record are left out rather than crash the page', () => {
    expect(withReply(emptyFavLists(), 1, [{ contentId: 1 }]).colleges).toEqual([])
    // Checked on the other list because that is where a major lands when its level is not "本科", so
    // a row without majorInfo would show up here if it were kept.
    expect(withReply(emptyFavLists(), 2, [{ contentId: 1 }]).other).toEqual([])
  })

  it("a major is cancelled by the major's id", () => {
    expect(majorContentId({ id: 1044, majorName: '汉语言文学', levelName: '本科' })).toBe(1044)
  })
})
