/**
 * The symptom self-check's knowledge: the symptoms of each part of the body
 * map, a symptom's detailed entries and the departments recommended for an
 * entry. Fixed data; nothing here changes at run time.
 */
import { PARTS, REGIONS } from './body'

/**
 * As the WHO table maps them: 1 men, 2 women, 3 children.
 */
export type PersonType = 1 | 2 | 3

export interface Department {
  id: number
  name: string
  intro: string
}

/**
 * `symptomId` points back to the owning symptom, so an entry found on its own by id or by search
 * can still lead there through `findSymptom`.
 */
export interface SymptomEntry {
  id: number
  name: string
  symptomId: number
  departments: Department[]
}

/**
 * A symptom can sit on several parts and apply to several person types; both lists are tested when
 * a part is looked up.
 */
export interface Symptom {
  id: number
  name: string
  partIds: number[]
  personTypes: PersonType[]
  entries: SymptomEntry[]
}

/**
 * The names double as keys for the symptom plans below, so renaming a department means renaming it
 * in every plan that uses it.
 */
const DEPARTMENT_INTROS: Record<string, string> = {
  神经内科: '头痛、头晕、肢体麻木无力、睡眠障碍等神经系统疾病的诊治',
  心血管内科: '高血压、冠心病、心律失常、心力衰竭等心血管疾病的诊治',
  呼吸内科: '咳嗽、咳痰、气促、肺部感染及慢阻肺、哮喘等疾病的诊治',
  消化内科: '胃痛、腹胀、腹泻、便秘及胃肠、肝胆胰疾病的诊治',
  内分泌科: '糖尿病、甲状腺疾病、骨质疏松等内分泌代谢疾病的诊治',
  肾内科: '水肿、蛋白尿、血尿及慢性肾脏病的诊治',
  普外科: '急腹症、体表肿块、甲状腺及胃肠外科疾病的手术治疗',
  骨科: '颈肩腰腿痛、关节疼痛、骨折及脊柱疾病的诊治',
  泌尿外科: '尿频尿急、血尿、结石及前列腺疾病的诊治',
  妇科: '月经不调、白带异常、盆腔炎等妇科疾病的诊治',
  乳腺外科: '乳房肿块、乳房疼痛等乳腺疾病的诊治',
  儿科: '14岁以下儿童发热、咳嗽、腹泻等常见病的诊治',
  眼科: '视力下降、眼红眼痛、干眼等眼部疾病的诊治',
  耳鼻喉科: '耳鸣耳痛、鼻塞流涕、咽痛、声音嘶哑等疾病的诊治',
  口腔科: '牙痛、牙龈肿痛、口腔溃疡等口腔疾病的诊治',
  皮肤科: '皮疹、瘙痒、湿疹等皮肤病的诊治',
  急诊科: '急性胸痛、剧烈头痛、大出血等急危重症的救治',
  精神心理科: '失眠、焦虑、抑郁等心理与睡眠问题的诊治',
  康复医学科: '颈肩腰腿痛、术后及卒中后功能障碍的康复治疗',
  肛肠科: '便血、肛门疼痛、痔疮等肛肠疾病的诊治',
  风湿免疫科: '关节肿痛、晨僵、痛风及系统性红斑狼疮等疾病的诊治',
  血液内科: '贫血、出血倾向及血液系统疾病的诊治',
  感染科: '发热待查、感染性腹泻等感染性疾病的诊治',
  中医科: '以中医辨证施治调理失眠、脾胃不和等慢性不适',
}

/**
 * Ids follow the order of the table above, from 301 for the first name to 324 for the last.
 * Inserting a name in the middle shifts the ids after it.
 */
const departments: Department[] = Object.entries(DEPARTMENT_INTROS).map(([name, intro], i) => ({ id: 301 + i, name, intro }))

/** Who a symptom applies to: all, adults, men, women or children. */
type Who = 'all' | 'a' | 'm' | 'w' | 'c'
const WHO: Record<Who, PersonType[]> = { all: [1, 2, 3], a: [1, 2], m: [1], w: [2], c: [3] }

/**
 * Departments are names joined by a plain comma without spaces; names are not trimmed, so a stray
 * space would count as an unknown department.
 */
type EntryPlan = [name: string, departments: string]
type SymptomPlan = [name: string, parts: number[], who: Who, entries: EntryPlan[]]

/**
 * Row order decides the ids and the order of results. The first row becomes symptom 5001 with
 * entries 7001 to 7004, the second 5002 with 7005 to 7007. An entry added to a middle row moves
 * the ids of all later entries, though not those of the symptoms.
 */
const SYMPTOMS: readonly SymptomPlan[] = [
  ['头痛', [101], 'all', [['偏头痛', '神经内科'], ['头痛伴发热', '感染科,急诊科'], ['头痛伴恶心呕吐', '神经内科,急诊科'], ['紧张性头痛', '神经内科,精神心理科']]],
  ['头晕', [101], 'a', [['头晕伴耳鸣', '耳鼻喉科,神经内科'], ['起立时头晕', '心血管内科'], ['头晕伴血压升高', '心血管内科']]],
  ['失眠', [101], 'a', [['入睡困难', '精神心理科'], ['早醒多梦', '精神心理科,中医科']]],
  ['小儿发热', [101, 401], 'c', [['发热伴咳嗽', '儿科'], ['发热伴皮疹', '儿科,皮肤科'], ['高热惊厥', '儿科,急诊科']]],
  ['眼睛发红', [102], 'all', [['眼红伴分泌物增多', '眼科'], ['眼红伴眼痛', '眼科,急诊科']]],
  ['视力下降', [102], 'all', [['看远处模糊', '眼科'], ['视物重影', '眼科,神经内科']]],
  ['眼睛干涩', [102], 'a', [['长时间用眼后干涩', '眼科']]],
  ['耳鸣', [103], 'a', [['持续性耳鸣', '耳鼻喉科'], ['耳鸣伴听力下降', '耳鼻喉科']]],
  ['耳痛', [103], 'all', [['耳痛伴流脓', '耳鼻喉科'], ['游泳后耳痛', '耳鼻喉科']]],
  ['鼻塞', [104], 'all', [['鼻塞伴流清涕', '耳鼻喉科'], ['长期鼻塞伴头痛', '耳鼻喉科']]],
  ['流鼻血', [104], 'all', [['反复流鼻血', '耳鼻喉科,血液内科']]],
  ['牙痛', [105], 'all', [['遇冷热牙痛', '口腔科'], ['牙龈肿痛', '口腔科']]],
  ['口腔溃疡', [105], 'all', [['反复口腔溃疡', '口腔科,风湿免疫科']]],
  ['面部麻木', [101], 'a', [['单侧面部麻木', '神经内科,急诊科']]],
  ['面部皮疹', [101], 'all', [['面部红斑', '皮肤科,风湿免疫科'], ['面部痤疮', '皮肤科']]],
  ['颈部疼痛', [201], 'a', [['颈部僵硬疼痛', '骨科,康复医学科'], ['颈痛伴手臂麻木', '骨科,神经内科']]],
  ['颈部肿块', [201], 'all', [['颈部无痛性肿块', '普外科'], ['颈前肿大', '内分泌科']]],
  ['咽痛', [202], 'all', [['咽痛伴发热', '耳鼻喉科,感染科'], ['吞咽时咽痛', '耳鼻喉科']]],
  ['声音嘶哑', [202], 'a', [['声音嘶哑超过两周', '耳鼻喉科']]],
  ['咳嗽', [202, 401], 'all', [['干咳', '呼吸内科'], ['咳嗽伴黄痰', '呼吸内科'], ['夜间咳嗽', '呼吸内科']]],
  ['肩痛', [301], 'a', [['肩部活动受限', '骨科,康复医学科'], ['肩痛夜间加重', '骨科']]],
  ['手臂麻木', [302], 'a', [['单侧手臂麻木无力', '神经内科,急诊科'], ['手臂麻木伴颈痛', '骨科']]],
  ['手指关节肿痛', [303], 'a', [['晨起手指僵硬', '风湿免疫科'], ['手指关节红肿', '风湿免疫科,骨科']]],
  ['手抖', [303], 'a', [['静止时手抖', '神经内科'], ['手抖伴心慌', '内分泌科']]],
  ['胸痛', [401], 'a', [['胸骨后压榨样疼痛', '心血管内科,急诊科'], ['呼吸时胸痛', '呼吸内科'], ['胸壁按压痛', '骨科']]],
  ['呼吸困难', [401], 'all', [['活动后气促', '呼吸内科,心血管内科'], ['夜间憋醒', '心血管内科']]],
  ['乳房肿块', [402], 'w', [['乳房无痛性肿块', '乳腺外科'], ['经前乳房胀痛', '乳腺外科,妇科']]],
  ['心悸', [403], 'a', [['心跳过快', '心血管内科'], ['心跳不规则', '心血管内科']]],
  ['胃痛', [501], 'a', [['餐后上腹痛', '消化内科'], ['空腹时胃痛', '消化内科'], ['上腹痛伴呕血', '急诊科,消化内科']]],
  ['恶心呕吐', [501], 'all', [['进食后呕吐', '消化内科'], ['呕吐伴腹泻', '消化内科,感染科']]],
  ['腹胀', [501], 'a', [['餐后腹胀', '消化内科,中医科']]],
  ['下腹痛', [502], 'a', [['右下腹痛', '普外科,急诊科'], ['下腹痛伴腹泻', '消化内科']]],
  ['痛经', [502], 'w', [['经期下腹痛', '妇科,中医科']]],
  ['腹泻', [502], 'a', [['急性腹泻', '消化内科,感染科'], ['长期大便不成形', '消化内科,中医科']]],
  ['小儿腹泻', [502], 'c', [['腹泻伴发热', '儿科'], ['喂养后腹泻', '儿科']]],
  ['便秘', [502], 'all', [['排便困难', '消化内科,肛肠科']]],
  ['髋部疼痛', [601], 'a', [['行走时髋部疼痛', '骨科']]],
  ['月经不调', [602], 'w', [['月经周期紊乱', '妇科'], ['经量过多', '妇科,血液内科']]],
  ['白带异常', [602], 'w', [['白带增多伴异味', '妇科']]],
  ['阴囊肿痛', [602], 'm', [['阴囊肿大', '泌尿外科']]],
  ['尿频尿急', [601], 'a', [['尿频伴尿痛', '泌尿外科,肾内科'], ['夜尿增多', '泌尿外科,内分泌科']]],
  ['血尿', [601], 'all', [['无痛性血尿', '泌尿外科'], ['血尿伴腰痛', '泌尿外科,肾内科']]],
  ['大腿疼痛', [701], 'a', [['运动后大腿疼痛', '骨科,康复医学科']]],
  ['膝关节疼痛', [702], 'a', [['上下楼梯膝痛', '骨科'], ['膝关节红肿热痛', '风湿免疫科,骨科']]],
  ['小腿抽筋', [703], 'all', [['夜间小腿抽筋', '骨科,内分泌科']]],
  ['下肢水肿', [703], 'a', [['双下肢水肿', '肾内科,心血管内科'], ['单侧小腿肿痛', '普外科,急诊科']]],
  ['足跟痛', [704], 'a', [['晨起足跟痛', '骨科']]],
  ['足部麻木', [704], 'a', [['双足麻木发凉', '内分泌科,神经内科']]],
  ['脚趾关节红肿', [704], 'a', [['大脚趾关节剧痛', '风湿免疫科']]],
  ['背痛', [801], 'a', [['久坐后背痛', '骨科,康复医学科'], ['背痛伴胸闷', '心血管内科,急诊科']]],
  ['脊柱僵硬', [801], 'a', [['晨起腰背僵硬', '风湿免疫科']]],
  ['腰痛', [901], 'a', [['弯腰时腰痛', '骨科'], ['腰痛伴下肢放射痛', '骨科,康复医学科'], ['腰痛伴尿频', '泌尿外科,肾内科']]],
  ['臀部疼痛', [1001], 'a', [['久坐臀部疼痛', '骨科']]],
  ['便血', [1001], 'all', [['便后滴血', '肛肠科'], ['黑便', '消化内科,急诊科']]],
  ['肛门疼痛', [1001], 'a', [['排便时肛门疼痛', '肛肠科']]],
]

/**
 * Returns the shared Department objects in the order named, not copies: '感染科,急诊科' gives ids 323
 * and 317.
 */
function departmentsNamed(names: string): Department[] {
  return names.split(',').map((name) => {
    const d = departments.find((x) => x.name === name)
    // Runs while the module loads, so a misspelt name in a plan stops the import at once instead
    // of leaving an entry with a department missing.
    if (!d) throw new Error(`unknown department ${name}`)
    return d
  })
}

/**
 * Runs on across all symptoms, unlike an index within one row, so no two entries share an id and
 * `findEntry` needs no symptom. It has to be declared above `symptoms`, whose initialiser uses it
 * immediately.
 */
let entryId = 7001
const symptoms: Symptom[] = SYMPTOMS.map(([name, partIds, who, entries], i) => {
  const id = 5001 + i
  return {
    id, name, partIds, personTypes: WHO[who],
    entries: entries.map(([entryName, depts]) => ({ id: entryId++, name: entryName, symptomId: id, departments: departmentsNamed(depts) })),
  }
})

/** Whether an id names a region of the body map or one of its parts. */
export function isPart(id: number): boolean {
  return REGIONS.some((r) => r.id === id) || Object.values(PARTS).some((parts) => parts.some((p) => p.id === id))
}

/** Symptoms of a part (a region covers its parts) for a person type. */
export function symptomsOfPart(partId: number, personType: PersonType): Symptom[] {
  // PARTS is keyed by region id. A region's id widens to the ids of its parts, any other id stands
  // for itself, and an unknown one simply yields an empty list; `isPart` is what tells that case
  // apart.
  const region = PARTS[partId]
  const partIds = new Set(region ? region.map((p) => p.id) : [partId])
  // Filtering the symptoms themselves lists each one once, even if it lies on two parts of the
  // region. For the single part 401, a child gets 小儿发热, 咳嗽 and 呼吸困难, but not 胸痛, which is for
  // adults.
  return symptoms.filter((s) => s.personTypes.includes(personType) && s.partIds.some((p) => partIds.has(p)))
}

export function findSymptom(id: number): Symptom | undefined {
  return symptoms.find((s) => s.id === id)
}

export function findEntry(id: number): SymptomEntry | undefined {
  // Entries are stored only inside their symptoms, so the search goes through them in turn and
  // stops at the first hit.
  for (const s of symptoms) {
    const e = s.entries.find((x) => x.id === id)
    if (e) return e
  }
  return undefined
}

/** Entries whose own name or whose symptom's name contains the text (plain text match). */
export function searchEntries(text: string): SymptomEntry[] {
  const t = text.trim()
  // Without this, blank text would match everything, because every string includes the empty one.
  if (!t) return []
  // A match on the symptom's name brings all its entries, otherwise only those matching
  // themselves, so no entry appears twice. '手臂麻木' gives 颈痛伴手臂麻木 from 颈部疼痛, then both entries of
  // the symptom 手臂麻木.
  return symptoms.flatMap((s) => (s.name.includes(t) ? s.entries : s.entries.filter((e) => e.name.includes(t))))
}
