// The two introductions of the about page.

export interface AboutPanel {
  /**
   * Separate from heading, although both panels below hold the same words in the two fields, so
   * renaming a panel means changing both.
   */
  title: string
  heading: string
  /**
   * Kept as one plain string without markup.
   */
  text: string
}

export const ABOUT_PANELS: AboutPanel[] = [
  {
    title: '书籍介绍',
    heading: '书籍介绍',
    text: '《山东省高考志愿填报指南》由Velquin编辑部组织编写。编辑团队与技术团队历时数月，整理了2020年至2023年三年间各院校及专业在山东的录取数据，按照录取时间线编排，分类比省教育招生考试院发布的数据更加清晰，便于考生和家长查阅比较。书的最后一章汇集了志愿填报的注意事项与实用技巧，帮助考生科学、合理地填报志愿。',
  },
  {
    title: '系统介绍',
    heading: '系统介绍',
    text: 'Velquin志愿填报系统由Velquin编辑部组织开发。编辑团队与技术团队历时数月，整理了2020年至2023年三年间各院校及专业在山东的录取数据，按照录取时间线编排，分类比省教育招生考试院发布的数据更加清晰，便于考生和家长查阅比较。系统还汇集了志愿填报的注意事项与实用技巧，帮助考生科学、合理地填报志愿。',
  },
]
