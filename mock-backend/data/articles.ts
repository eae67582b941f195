/** Health articles in columns: the health-information columns under parent 1, the health-education column under parent 2. */
import { defineState, type SeedContext } from '../core/state'
import { addDays, at, dateTimeText } from './seedKit'

export interface Column {
  id: number
  parentId: number
  name: string
  imgUrl: string
}

/**
 * `columnId` points at a `Column.id`. `createTime` is text and also the sort key of the lists,
 * `images` holds a single cover path, and `sourceUrl` stays empty unless an entry of `SPECIAL`
 * sets it.
 */
export interface Article {
  id: number
  columnId: number
  title: string
  description: string
  createTime: string
  images: string
  source: string
  sourceUrl: string
  content: string
}

export const COLUMNS: readonly Column[] = [
  { id: 11, parentId: 1, name: '健康科普', imgUrl: '/images/column/science.svg' },
  { id: 12, parentId: 1, name: '慢病管理', imgUrl: '/images/column/chronic.svg' },
  { id: 13, parentId: 1, name: '母婴健康', imgUrl: '/images/column/mother.svg' },
  { id: 14, parentId: 1, name: '合理用药', imgUrl: '/images/column/medicine.svg' },
  // Nothing published yet: the list's empty state.
  { id: 15, parentId: 1, name: '中医养生', imgUrl: '/images/column/science.svg' },
  { id: 21, parentId: 2, name: '健康宣教', imgUrl: '/images/column/education.svg' },
]

/**
 * Topics by column id. The texts double as keys into `SPECIAL`, so renaming one there drops its
 * override, and inserting or moving a topic renumbers every article after it.
 */
const TOPICS: Record<number, string[]> = {
  11: ['春季过敏', '睡眠质量', '颈椎保健', '口腔卫生', '科学饮水', '运动损伤', '青少年近视', '流感预防', '夏季防晒', '健康体检', '减盐饮食', '戒烟限酒', '养胃护胃', '护肝常识', '骨质疏松', '心理健康', '久坐危害', '熬夜伤身', '体重管理', '便秘调理', '偏头痛', '牙周健康', '秋冬进补', '居家急救', '食品安全'],
  12: ['高血压日常管理', '糖尿病饮食', '冠心病康复', '慢阻肺呼吸训练', '血脂异常', '痛风防治', '脑卒中预防', '慢性肾病'],
  13: ['孕早期注意事项', '产检时间表', '母乳喂养', '新生儿护理', '婴幼儿辅食', '儿童疫苗接种'],
  14: ['抗生素使用', '降压药服用时间', '儿童用药安全', '中成药选用', '药品储存', '老人多重用药', '感冒药别混吃', '维生素补充', '止痛药须知', '家庭药箱'],
  21: ['糖尿病患者足部护理', '高血压患者居家自测血压', '术后康复饮食指导', '孕期营养与体重管理'],
}

const SOURCES = ['澄屿区卫生健康局', '澄屿区疾病预防控制中心', '澄屿区人民医院', '澄屿区妇幼保健院']

/**
 * `n` is the article's id and picks one of three inline pictures: article 1 gets inline-2, article
 * 3 gets inline-1.
 */
function content(topic: string, n: number): string {
  return (
    `<p>${topic}与每个人的健康息息相关。本文由临床医生整理，帮助您了解${topic}的常见误区和正确做法。</p>` +
    `<p><img src="../images/article/inline-${(n % 3) + 1}.svg" alt="${topic}" /></p>` +
    `<p>一、保持规律作息，均衡饮食，适量运动。</p><p>二、出现不适症状时及时就医，遵医嘱治疗，不要自行用药。</p>` +
    `<p>三、定期体检，做到早发现、早诊断、早治疗。</p>`
  )
}

/** A few articles of the chronic-disease column carry a video, no body, or markup that must stay inert. */
const SPECIAL: Readonly<Record<string, Partial<Article>>> = {
  高血压日常管理: {
    sourceUrl: '../images/article/blood-pressure.mp4',
    content:
      '<p>跟着视频学习居家自测血压的正确方法。</p>' +
      '<video controls src="../images/article/blood-pressure.mp4"></video>' +
      '<p><img src="../images/article/inline-1.svg" alt="血压计" /></p>',
  },
  糖尿病饮食: {
    sourceUrl: 'javascript:alert(1)//.mp4',
    content: '<p>控制总热量，少食多餐。</p><video controls><source src="../images/article/diet.MP4" type="video/mp4"></video>',
  },
  冠心病康复: { content: '' },
  慢阻肺呼吸训练: {
    content:
      '<p>缩唇呼吸与腹式呼吸。</p><script>window.__leak = 1</script>' +
      '<p><a href="http://outside.test/breathing" target="_top">呼吸训练指南</a></p>' +
      '<img src="x" onerror="window.__leak = 2" /><a href="javascript:window.__leak=3">点我</a>' +
      '<video src="javascript:window.__leak=4"></video>',
  },
}

function seed(ctx: SeedContext): Article[] {
  const articles: Article[] = []
  // Ids run on across the columns, starting at 1: column 11 takes 1 to 25, column 12 starts at 26
  // and column 21 holds 50 to 53.
  let id = 0
  // Integer-like keys are walked in ascending order whatever their order in the literal, which
  // keeps the ids stable; they arrive as strings, hence `Number(columnId)` below.
  for (const [columnId, topics] of Object.entries(TOPICS)) {
    topics.forEach((topic, i) => {
      id += 1
      // Everything varies by `i` and `id` alone, so a given day yields the same list. Article 1
      // (`i` 0) is dated 0 * 2 + 1 = 1 day back at 10:07. The `SPECIAL` spread must stay last to
      // replace the generated fields; a topic without an entry spreads nothing.
      articles.push({
        id,
        columnId: Number(columnId),
        title: i % 2 === 0 ? `${topic}，这些知识要知道` : `医生提醒：关于${topic}的几点建议`,
        description: `${topic}的常见问题与科学应对方法，一文读懂。`,
        createTime: dateTimeText(at(addDays(ctx.today, -(i * 2 + (id % 3))), 9 + (id % 8), (id * 7) % 60)),
        images: `/images/article/cover-${(id % 6) + 1}.svg`,
        source: SOURCES[id % SOURCES.length] ?? '',
        sourceUrl: '',
        content: content(topic, id),
        ...SPECIAL[topic],
      })
    })
  }
  return articles
}

const articles = defineState('articles', seed)

export function columnsUnder(parentId: number): Column[] {
  return COLUMNS.filter((c) => c.parentId === parentId)
}

/** Articles of a column, or of every health-information column, newest first. */
export function articlesOf(columnId: number | null): Article[] {
  // Used only for a null `columnId`, where it keeps the health-education articles out; asking for
  // column 21 by id still returns them.
  const listed = new Set(columnsUnder(1).map((c) => c.id))
  // `filter` makes a new array, so sorting leaves the stored order alone. Comparing times as text
  // is chronological only while they are fixed-width and year first; equal times put the higher id
  // first.
  return articles()
    .filter((a) => (columnId === null ? listed.has(a.columnId) : a.columnId === columnId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export function articleById(id: number): Article | undefined {
  return articles().find((a) => a.id === id)
}

/** The articles of the health-education column, which education messages open. */
export function educationArticleIds(): number[] {
  // Ids come in seed order, not newest first, and 21 must match the column's id in `COLUMNS` and
  // `TOPICS`.
  return articles()
    .filter((a) => a.columnId === 21)
    .map((a) => a.id)
}
