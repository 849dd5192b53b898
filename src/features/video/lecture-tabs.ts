// The fourteen categories of the lecture list, in order, with the number each sends.
export const LECTURE_TABS: ReadonlyArray<{ label: string; categoryId: number }> = [
  { label: '大学风采', categoryId: 19 },
  { label: '职业介绍', categoryId: 20 },
  { label: '工学解读', categoryId: 39 },
  { label: '法学解读', categoryId: 40 },
  { label: '教育学解读', categoryId: 41 },
  { label: '经济学解读', categoryId: 42 },
  { label: '文学解读', categoryId: 43 },
  { label: '管理学解读', categoryId: 44 },
  { label: '历史学解读', categoryId: 45 },
  { label: '医学解读', categoryId: 46 },
  { label: '农学解读', categoryId: 47 },
  { label: '艺术学解读', categoryId: 48 },
  { label: '理学解读', categoryId: 49 },
  { label: '哲学解读', categoryId: 50 },
]
