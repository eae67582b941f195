/** The consultation and exchange rules of the patient circles: five chapters, 22 articles numbered straight through. */
import { settings } from '@/settings'

/**
 * An article holds no number of its own. numberedChapters derives it from position, so inserting
 * one shifts the number of each later article.
 */
export interface RuleArticle {
  paragraphs: string[]
  /**
   * Left out, not empty, when an article has no list. Where present, the paragraph above it is the
   * lead-in ending in a colon.
   */
  items?: string[]
}

export interface RuleChapter {
  /**
   * Carries its chapter number inside the text, so unlike articles, chapters that are moved or
   * inserted must be renumbered by hand.
   */
  heading: string
  articles: RuleArticle[]
}

/**
 * Read once when the module loads and baked into the template strings below, so a later change of
 * the setting does not reach the text.
 */
const operator = settings.legal.providerName

/**
 * Order is meaningful: both chapters and articles are numbered by where they stand here. The
 * readonly covers the outer array only; the nested arrays are shared with callers and must not be
 * changed in place.
 */
export const CIRCLE_RULES: readonly RuleChapter[] = [
  {
    heading: '第一章 总则',
    articles: [
      { paragraphs: ['健康临岗病友圈（以下简称“病友圈”）是健康澄屿为患者及其家属提供的疾病交流与健康咨询社区，用户可在病友圈内发表话题、评论和回复，分享就医与康复经验。'] },
      { paragraphs: [`病友圈的所有权和运营权归${operator}所有，${operator}负责病友圈的日常管理与维护。`] },
      { paragraphs: [`本规则适用于病友圈内的全部咨询与交流活动，本规则的最终解释权归${operator}所有。`] },
    ],
  },
  {
    heading: '第二章 病友圈用户',
    articles: [
      { paragraphs: ['凡注册健康澄屿账号并加入病友圈的个人，均为病友圈用户。用户加入需审核的圈子，须经圈子审核通过后方可发表话题和查看话题详情。'] },
      { paragraphs: ['病友圈尊重并保护用户的个人信息，未经用户同意，不向任何第三方公开用户的姓名、证件号码、联系方式及病历资料，法律法规另有规定的除外。'] },
      { paragraphs: ['用户在遵守国家法律法规的前提下，享有在病友圈内自由发表言论、交流就医经验的权利。'] },
      { paragraphs: ['用户不得发布违反国家法律法规、危害国家安全、破坏民族团结、宣扬封建迷信、淫秽色情、暴力恐怖或侮辱诽谤他人的内容。'] },
      { paragraphs: ['用户不得在病友圈内发布商业广告，不得推销药品、保健品或医疗器械，不得发布虚假医疗信息或未经证实的偏方。'] },
      { paragraphs: ['用户不得冒充医务人员或他人身份，不得泄露他人隐私，不得恶意刷屏或发布与疾病交流无关的内容。'] },
      { paragraphs: ['病友圈内的交流内容仅供参考，不能替代医生的面诊与诊疗意见。用户因采纳他人意见自行用药、停药或调整治疗所产生的后果，由用户自行承担。'] },
      { paragraphs: ['用户须对自己发表的话题、评论和回复承担法律责任。'] },
      { paragraphs: ['对违反本规则的用户，运营方有权采取删除内容、禁止发言、限制加入圈子等措施。'] },
      { paragraphs: ['各圈子可设圈主，由相关科室的医务人员担任，负责圈内话题的审核与答疑。用户对圈内内容或处理结果有异议的，可通过健康澄屿的客服渠道投诉，运营方将及时核实处理。'] },
    ],
  },
  {
    heading: '第三章 权利声明',
    articles: [
      {
        paragraphs: [
          '病友圈内的话题、评论和回复仅代表作者本人的观点，不代表运营方的立场。',
          '运营方不对用户发表内容的真实性、准确性和完整性作任何保证。',
        ],
      },
      { paragraphs: ['用户在病友圈发表内容，即视为同意运营方在健康澄屿及其相关宣传渠道内免费使用、转载该内容，转载时将注明作者。'] },
      {
        paragraphs: ['作者对其发表的原创内容享有著作权。其他机构或个人转载病友圈文章，须同时符合下列条件：'],
        items: ['事先取得作者及运营方的书面同意；', '转载时注明作者及出处“健康临岗病友圈”；', '不得修改原文内容，不得用于商业用途。'],
      },
    ],
  },
  {
    heading: '第四章 处罚规则',
    articles: [
      {
        paragraphs: ['用户有下列行为之一的，运营方有权视情节轻重暂停其发言权利直至注销其账号：'],
        items: [
          '发布违反国家法律法规的内容；',
          '多次发布商业广告或推销信息；',
          '冒充医务人员或他人身份进行咨询解答；',
          '恶意攻击、辱骂、诽谤其他用户或医务人员；',
          '泄露他人隐私或以其他方式侵害他人合法权益。',
        ],
      },
      {
        paragraphs: ['下列内容一经发现，运营方可不经通知直接删除：'],
        items: [
          '含有违法违规信息的内容；',
          '商业广告、推销及引流信息；',
          '虚假医疗信息、偏方及夸大疗效的宣传；',
          '涉及他人隐私的内容；',
          '与疾病交流无关的灌水、刷屏内容；',
          '侮辱、谩骂、人身攻击等不文明内容。',
        ],
      },
    ],
  },
  {
    heading: '第五章 附则',
    articles: [
      { paragraphs: ['因用户发表内容的著作权、名誉权等权利引起的纠纷，由发表内容的用户与权利人自行解决，运营方不承担责任，但将配合有关部门依法处理。'] },
      { paragraphs: ['因系统维护、网络故障、不可抗力等原因造成病友圈服务中断或内容丢失的，运营方将尽力恢复，但不承担由此产生的责任。'] },
      {
        paragraphs: [
          '用户因信赖或使用其他用户发表的内容而遭受的任何损失，运营方不承担责任。',
          '用户在交流中发现身体不适或病情变化的，应及时前往医疗机构就诊。',
        ],
      },
      { paragraphs: ['本规则未尽事宜，按照国家有关法律法规执行；本规则与法律法规相抵触的，以法律法规为准。本规则自发布之日起施行。'] },
    ],
  },
]

/** The articles numbered "第1条" onwards, straight through the chapters. */
export function numberedChapters(chapters: readonly RuleChapter[] = CIRCLE_RULES): { heading: string; articles: (RuleArticle & { number: string })[] }[] {
  // Declared outside both maps so that it runs on across chapters: the first chapter takes 1 to 3
  // and the second starts at 4. Being local, it starts again at zero on each call.
  let n = 0
  // The increment comes before the value is used, so the first article is 第1条. The spread puts the
  // number on a copy and leaves the source article without one.
  return chapters.map((chapter) => ({ heading: chapter.heading, articles: chapter.articles.map((article) => ({ ...article, number: `第${++n}条` })) }))
}
