/**
 * The district's institutions with their departments and doctors. These do
 * not change while the stand-in runs; what does (default hospitals,
 * favourites, bookings) lives in areas of its own.
 */
import { idText } from '../core/routes'
import { Refusal } from '../core/envelope'
import { hashText, SeededRandom } from './seedKit'

export interface HospitalNotice {
  feePaymentInfo: string
  inHospRechargeInfo: string
}

export interface Hospital {
  id: number
  /** The institution's number in its own hospital information system. */
  hisId: string
  name: string
  logo: string
  /** 1 三级甲等 … 6 一级乙等, 99 未定级 (the list shows no level name for 99). */
  level: number
  levelName: string
  /** 1-6 and 99 hospitals of several kinds, 7 community health-service centres, 8 township health centres. */
  hospitalType: number
  typeNames: string
  /** 1 district hospitals, 2 specialised and secondary hospitals, 3 primary care. */
  adminLevel: number
  /** The street or town the institution lies in. */
  district: string
  address: string
  /** WGS-84; null for an institution whose position the district has not recorded. */
  lat: number | null
  lng: number | null
  tel: string
  intro: string
  tagNames: string
  specialDept: string
  nucleicAcidTestFlg: 0 | 1
  cardType: number
  /** "1" pay on site, "2" pay online, "1,2" both. */
  payType: string
  /** 1: an online booking for a later day is not paid at once. */
  payMode: 0 | 1
  ifZFBPayFlag: 0 | 1
  /** Whether the institution offers clinic payment in the app. */
  clinicPay: boolean
  /** Set on a branch: the institution it belongs to. */
  parentId: number | null
  /** The booking notice (HTML); empty when the institution has none. */
  reserveInfo: string
  notice: HospitalNotice | null
}

export interface Dept {
  id: number
  name: string
  hospitalId: number
  /** The first-level department a bookable department belongs to; null for a first-level one. */
  parentId: number | null
}

export interface Doctor {
  id: number
  name: string
  sex: 1 | 2
  title: string
  special: string
  intro: string
  avatar: string
  /** The fee a booking of the doctor charges. */
  unitPrice: number
  /** The hospital's doctor list leaves the fee out; the slot's facts still give it. */
  priceUnlisted: boolean
  deptId: number
  hospitalId: number
  /** Weekdays (0 Sunday … 6 Saturday) the doctor sees patients. */
  workDays: number[]
  /** Whether the doctor's numbers are always taken. */
  alwaysFull: boolean
  /** Sees patients in whole-day sessions instead of half days. */
  allDay: boolean
  /** Morning, afternoon and whole-day sessions on one day, the morning with two slots of equal times. */
  mixedSessions?: boolean
}

const LEVELS: Record<number, string> = { 1: '三级甲等', 2: '三级乙等', 3: '二级甲等', 4: '二级乙等', 5: '一级甲等', 6: '一级乙等', 99: '未定级' }
const TYPES: Record<number, string> = { 1: '综合医院', 2: '中医医院', 3: '妇幼保健院', 4: '专科医院', 5: '中西医结合医院', 6: '民营医院', 99: '其他', 7: '社区卫生服务中心', 8: '乡镇卫生院' }

const RESERVE_NOTICE =
  '<p>1、本院实行实名制预约挂号，就诊时请携带本人电子健康卡或有效身份证件。</p>' +
  '<p>2、请于就诊时段开始前15分钟到达门诊大厅自助机或分诊台签到取号，过时未签到视为爽约。</p>' +
  '<p>3、同一就诊人同一天同一科室限预约1个号源。</p>' +
  '<p>4、如需取消预约，请于就诊前一日18:00前在“挂号记录”中操作，已支付的挂号费将原路退回。</p>' +
  '<p><img src="../images/help/hall.svg" alt="门诊大厅签到处" /></p>'

const FEE_NOTICE = '<p>门诊缴费支持微信、支付宝支付，缴费成功后请凭电子健康卡到相应科室检查或药房取药。</p><p>如需退费，请到门诊收费处办理。</p>'
const RECHARGE_NOTICE = '<p>住院预交金充值成功后实时到账，出院结算时多退少补。</p><p>充值记录可在“充值记录”中查看。</p>'

type HospitalSeed = Omit<Hospital, 'levelName' | 'typeNames' | 'hisId' | 'parentId' | 'reserveInfo' | 'notice' | 'logo'> &
  Partial<Pick<Hospital, 'parentId' | 'reserveInfo' | 'notice' | 'logo'>>

function hospital(seed: HospitalSeed): Hospital {
  const logo =
    seed.logo ?? (seed.hospitalType === 7 ? '/images/logo/community.svg' : seed.hospitalType === 8 ? '/images/logo/township.svg' : seed.hospitalType === 2 ? '/images/logo/tcm.svg' : seed.hospitalType === 3 ? '/images/logo/mch.svg' : '/images/logo/general.svg')
  return {
    ...seed,
    logo,
    hisId: `H${String(seed.id).padStart(6, '0')}`,
    levelName: LEVELS[seed.level] ?? '',
    typeNames: TYPES[seed.hospitalType] ?? '',
    parentId: seed.parentId ?? null,
    reserveInfo: seed.reserveInfo ?? '',
    notice: seed.notice ?? null,
  }
}

const STREET = {
  haiwan: '390203001000',
  dongan: '390203002000',
  zhongxin: '390203003000',
  xiling: '390203004000',
  binhai: '390203005000',
  qingshi: '390203101000',
  baisha: '390203102000',
}

const base = { nucleicAcidTestFlg: 0 as const, cardType: 2, clinicPay: true, payMode: 0 as const, ifZFBPayFlag: 1 as const, specialDept: '', tagNames: '' }

/** The TCM hospital and its two campuses share its kind and terms: online payment only, later-day bookings paid later, no Alipay. */
const TCM_TERMS = { level: 2, hospitalType: 2, adminLevel: 1, payType: '2', payMode: 1 as const, ifZFBPayFlag: 0 as const }

/** The main campus stands on the TCM hospital's own site. */
const TCM_MAIN_SITE = { district: STREET.haiwan, address: '澄屿区海湾街道杏林路36号', lat: 26.0721, lng: 119.2903, tel: '0591-87650002' }

export const HOSPITALS: readonly Hospital[] = [
  hospital({
    ...base,
    id: 101,
    name: '澄屿区人民医院',
    level: 1,
    hospitalType: 1,
    adminLevel: 1,
    district: STREET.zhongxin,
    address: '澄屿区中心街道人民路1号',
    lat: 26.0812,
    lng: 119.3046,
    tel: '0591-87650001',
    intro: '澄屿区人民医院始建于1952年，是一所集医疗、教学、科研、预防保健于一体的三级甲等综合医院，开放床位1200张，设有临床科室42个，年门急诊量约180万人次。',
    tagNames: '医保定点,互联网医院,胸痛中心,卒中中心',
    specialDept: '心血管内科、消化内科、骨科',
    nucleicAcidTestFlg: 1,
    payType: '1,2',
    reserveInfo: RESERVE_NOTICE,
    notice: { feePaymentInfo: FEE_NOTICE, inHospRechargeInfo: RECHARGE_NOTICE },
  }),
  hospital({
    ...base,
    ...TCM_TERMS,
    ...TCM_MAIN_SITE,
    id: 102,
    name: '澄屿区中医院',
    intro: '澄屿区中医院是以中医为主、中西医结合的三级乙等中医医院，下设总院和东院区，针灸推拿、中医骨伤为省级重点专科。',
    tagNames: '医保定点,中医特色',
    specialDept: '针灸科、中医骨伤科',
    notice: { feePaymentInfo: FEE_NOTICE, inHospRechargeInfo: '' },
  }),
  hospital({
    ...base,
    id: 103,
    name: '澄屿区妇幼保健院',
    level: 3,
    hospitalType: 3,
    adminLevel: 2,
    district: STREET.dongan,
    address: '澄屿区东岸街道滨海路208号',
    lat: 26.0935,
    lng: 119.3322,
    tel: '0591-87650003',
    intro: '澄屿区妇幼保健院是全区妇女儿童保健业务指导中心，提供孕产保健、儿童保健、妇女保健和计划生育技术服务。',
    tagNames: '医保定点,母婴友好医院',
    specialDept: '产科、儿童保健科',
    payType: '2',
    reserveInfo: RESERVE_NOTICE,
    notice: { feePaymentInfo: FEE_NOTICE, inHospRechargeInfo: RECHARGE_NOTICE },
  }),
  hospital({
    ...base,
    id: 104,
    name: '澄州医科大学附属澄屿医院',
    level: 1,
    hospitalType: 1,
    adminLevel: 1,
    district: STREET.zhongxin,
    address: '澄屿区中心街道学府路99号',
    lat: 26.0868,
    lng: 119.3127,
    tel: '0591-87650004',
    intro: '澄州医科大学附属澄屿医院是澄州医科大学直属附属医院，承担医学生临床教学任务，神经内科、肿瘤科为国家临床重点专科。',
    tagNames: '医保定点,教学医院',
    specialDept: '神经内科、肿瘤科',
    payType: '1,2',
    notice: { feePaymentInfo: FEE_NOTICE, inHospRechargeInfo: RECHARGE_NOTICE },
  }),
  hospital({
    ...base,
    id: 105,
    name: '澄屿区第二人民医院',
    level: 4,
    hospitalType: 1,
    adminLevel: 2,
    district: STREET.qingshi,
    address: '澄屿区青石镇青石大道58号',
    lat: 26.1243,
    lng: 119.2611,
    tel: '0591-87650005',
    intro: '二级乙等综合医院，服务青石、白沙片区群众。',
    tagNames: '医保定点',
    payType: '1',
    ifZFBPayFlag: 0,
    clinicPay: false,
  }),
  hospital({
    ...base,
    id: 201,
    name: '海湾街道社区卫生服务中心',
    level: 5,
    hospitalType: 7,
    adminLevel: 3,
    district: STREET.haiwan,
    address: '澄屿区海湾街道海湾路120号',
    lat: 26.0698,
    lng: 119.2975,
    tel: '0591-87651001',
    intro: '提供基本医疗、家庭医生签约、慢病管理、预防接种和儿童保健等基本公共卫生服务。',
    tagNames: '家庭医生签约,慢病管理,预防接种',
    specialDept: '全科门诊',
    cardType: 1,
    payType: '1,2',
  }),
  hospital({
    ...base,
    id: 202,
    name: '东岸街道社区卫生服务中心',
    level: 5,
    hospitalType: 7,
    adminLevel: 3,
    district: STREET.dongan,
    address: '澄屿区东岸街道东岸大道66号',
    lat: 26.0981,
    lng: 119.3401,
    tel: '0591-87651002',
    intro: '澄屿区东岸街道社区卫生服务中心提供基本医疗和基本公共卫生服务',
    tagNames: '家庭医生签约,预防接种',
    payType: '2',
  }),
  hospital({
    ...base,
    id: 203,
    name: '青石镇卫生院',
    level: 99,
    hospitalType: 8,
    adminLevel: 3,
    district: STREET.qingshi,
    address: '澄屿区青石镇中山路12号',
    lat: 26.1302,
    lng: 119.2555,
    tel: '',
    intro: '',
    tagNames: '',
    cardType: 1,
    payType: '1',
    ifZFBPayFlag: 0,
    clinicPay: false,
  }),
  hospital({
    ...base,
    id: 204,
    name: '白沙镇卫生院',
    level: 6,
    hospitalType: 8,
    adminLevel: 3,
    district: STREET.baisha,
    address: '澄屿区白沙镇白沙街3号',
    lat: 26.1517,
    lng: 119.2398,
    tel: '0591-87651004',
    intro: '乡镇卫生院，提供常见病、多发病诊疗和基本公共卫生服务。',
    tagNames: '家庭医生签约,中医馆,慢病管理,预防接种,健康体检,康复理疗,儿童保健,孕产妇保健,老年人健康管理',
    payType: '1,2',
  }),
  // Books and takes clinic payments only in its own mini-program.
  hospital({
    ...base,
    id: 205,
    name: '西岭街道社区卫生服务中心',
    level: 5,
    hospitalType: 7,
    adminLevel: 3,
    district: STREET.haiwan,
    address: '澄屿区海湾街道西岭路9号',
    lat: 26.0655,
    lng: 119.2841,
    tel: '0591-87651005',
    intro: '西岭街道社区卫生服务中心，提供基本医疗、家庭医生签约和预防接种',
    tagNames: '家庭医生签约,预防接种',
    cardType: 1,
    payType: '2',
    clinicPay: false,
  }),
  hospital({
    ...base,
    ...TCM_TERMS,
    ...TCM_MAIN_SITE,
    id: 121,
    name: '澄屿区中医院（总院）',
    intro: '澄屿区中医院总院。',
    parentId: 102,
  }),
  hospital({
    ...base,
    ...TCM_TERMS,
    id: 122,
    name: '澄屿区中医院（东院区）',
    district: STREET.dongan,
    address: '澄屿区东岸街道朝阳路18号',
    lat: 26.0952,
    lng: 119.3288,
    tel: '0591-87650012',
    intro: '澄屿区中医院东院区。',
    parentId: 102,
  }),
  hospital({
    ...base,
    id: 106,
    name: '澄屿眼科医院',
    level: 3,
    hospitalType: 4,
    adminLevel: 2,
    district: STREET.binhai,
    address: '澄屿区滨海新城街道光明路66号',
    lat: 26.1011,
    lng: 119.3515,
    tel: '0591-87650006',
    intro: '二级甲等眼科专科医院。',
    tagNames: '医保定点,眼科专科',
    specialDept: '白内障门诊、屈光门诊',
    payType: '2',
    clinicPay: false,
  }),
  hospital({
    ...base,
    id: 107,
    name: '澄屿区中西医结合医院',
    level: 4,
    hospitalType: 5,
    adminLevel: 2,
    district: STREET.xiling,
    address: '澄屿区西岭街道康宁路21号',
    lat: 26.0611,
    lng: 119.2702,
    tel: '0591-87650007',
    intro: '二级乙等中西医结合医院。',
    tagNames: '医保定点',
    payType: '1,2',
    clinicPay: false,
  }),
  // The district has not recorded where this one lies: no map, no distance.
  hospital({
    ...base,
    id: 108,
    name: '澄屿仁爱医院',
    level: 99,
    hospitalType: 6,
    adminLevel: 2,
    district: STREET.binhai,
    address: '澄屿区滨海新城街道仁爱路3号',
    lat: null,
    lng: null,
    tel: '0591-87650008',
    intro: '民营综合医院。',
    tagNames: '',
    payType: '1',
    clinicPay: false,
  }),
  hospital({
    ...base,
    id: 109,
    name: '澄屿区康复医疗中心',
    level: 99,
    hospitalType: 99,
    adminLevel: 2,
    district: STREET.zhongxin,
    address: '澄屿区中心街道康复路5号',
    lat: 26.0833,
    lng: 119.3088,
    tel: '0591-87650009',
    intro: '康复医疗机构。',
    tagNames: '康复理疗',
    payType: '1',
    clinicPay: false,
  }),
]

/** First-level departments and their bookable departments, per kind of institution. */
const DEPT_PLANS: Record<string, Array<[string, string[]]>> = {
  general: [
    ['内科', ['心血管内科', '呼吸内科', '消化内科', '内分泌科', '神经内科', '肾内科']],
    ['外科', ['普通外科', '骨科', '泌尿外科', '神经外科']],
    ['妇产科', ['妇科', '产科']],
    ['儿科', ['儿科门诊', '新生儿科']],
    ['五官科', ['眼科', '耳鼻喉科', '口腔科']],
    ['其他科室', ['皮肤科', '中医科', '康复医学科', '专家门诊']],
  ],
  eye: [['眼科', ['白内障门诊', '青光眼门诊', '屈光门诊']]],
  secondary: [
    ['内科', ['心血管内科', '呼吸内科', '消化内科', '内分泌科']],
    ['外科', ['普通外科', '骨科']],
    ['妇儿科', ['妇科', '儿科门诊']],
    ['五官科', ['眼科', '口腔科']],
  ],
  tcmMain: [
    ['中医内科', ['中医心病科', '中医脾胃病科', '中医肺病科']],
    ['针灸推拿', ['针灸科', '推拿科']],
    ['中医外科', ['中医骨伤科', '中医皮肤科']],
  ],
  tcmEast: [
    ['中医内科', ['中医内分泌科', '中医肾病科']],
    ['康复科', ['中医康复科', '针灸科']],
  ],
  mch: [
    ['妇科', ['妇科门诊', '计划生育科']],
    ['产科', ['产科门诊', '产前诊断科']],
    ['儿科', ['儿童保健科', '儿科门诊']],
    ['其他科室', ['乳腺科', '营养科']],
  ],
  community: [
    ['全科医学科', ['全科门诊', '慢病管理门诊']],
    ['中医科', ['中医门诊']],
    ['预防保健科', ['预防接种门诊', '儿童保健门诊']],
    ['口腔科', ['口腔门诊']],
  ],
  township: [
    ['全科医学科', ['全科门诊', '慢病管理门诊']],
    ['中医科', ['中医门诊']],
    ['口腔科', ['口腔门诊']],
  ],
}

const PLAN_OF: Record<number, string> = {
  101: 'general',
  104: 'general',
  105: 'secondary',
  121: 'tcmMain',
  122: 'tcmEast',
  103: 'mch',
  201: 'community',
  202: 'community',
  203: 'township',
  204: 'township',
  205: 'community',
  106: 'eye',
  107: 'secondary',
  108: 'secondary',
  109: 'township',
}

/**
 * The specialist clinic shows every kind of day: Monday, Wednesday and Friday
 * with numbers, Tuesday and Thursday all taken, no clinic at the weekend. Its
 * second doctor has no picture and no title, and the doctor list gives no fee
 * for that doctor.
 */
const SPECIALIST_CLINIC = '专家门诊'

const SPECIAL: Record<string, string> = {
  心血管内科: '高血压、冠心病、心律失常、心力衰竭的诊治',
  呼吸内科: '慢性阻塞性肺疾病、哮喘、肺部感染的诊治',
  消化内科: '胃炎、消化性溃疡、肝病及消化内镜诊疗',
  内分泌科: '糖尿病、甲状腺疾病、骨质疏松的诊治',
  神经内科: '脑血管病、头痛、眩晕、癫痫的诊治',
  骨科: '骨折创伤、颈腰椎疾病、关节置换',
  儿科门诊: '儿童呼吸道感染、腹泻、生长发育评估',
  妇科: '妇科炎症、月经失调、妇科肿瘤',
  眼科: '白内障、青光眼、屈光不正',
  全科门诊: '常见病、多发病诊疗，慢病随访',
  慢病管理门诊: '高血压、糖尿病规范化管理',
  针灸科: '颈肩腰腿痛、面瘫、失眠的针灸治疗',
}

const SURNAMES = ['王', '李', '陈', '林', '黄', '张', '吴', '郑', '刘', '杨', '周', '徐', '何', '郭', '罗', '谢']
const GIVEN_MALE = ['建华', '志强', '文斌', '国栋', '永明', '海峰', '晓东', '振宇', '俊杰', '世杰']
const GIVEN_FEMALE = ['丽华', '秀英', '雅婷', '慧敏', '晓燕', '静怡', '美玲', '婉清', '雪梅', '春兰']

function buildDepartments(): Dept[] {
  const depts: Dept[] = []
  for (const [hid, plan] of Object.entries(PLAN_OF)) {
    const hospitalId = Number(hid)
    DEPT_PLANS[plan]?.forEach(([first, seconds], i) => {
      const firstId = hospitalId * 1000 + (i + 1) * 100
      depts.push({ id: firstId, name: first, hospitalId, parentId: null })
      seconds.forEach((name, j) => depts.push({ id: firstId + j + 1, name, hospitalId, parentId: firstId }))
    })
  }
  return depts
}

export const DEPTS: readonly Dept[] = buildDepartments()

function isPrimaryCare(hospitalId: number): boolean {
  return (HOSPITALS.find((h) => h.id === hospitalId)?.adminLevel ?? 0) === 3
}

function buildDoctors(): Doctor[] {
  const doctors: Doctor[] = []
  for (const dept of DEPTS) {
    if (dept.parentId === null) continue
    const rand = new SeededRandom(`doctors:${dept.id}`)
    const primary = isPrimaryCare(dept.hospitalId)
    const count = primary || dept.name === SPECIALIST_CLINIC ? 2 : 2 + (hashText(dept.name) % 2)
    const titles = primary ? ['主治医师', '医师'] : ['主任医师', '副主任医师', '主治医师']
    const prices: Record<string, number> = { 主任医师: 50, 副主任医师: 30, 主治医师: 15, 医师: 10 }
    const freeClinic = primary && (dept.name === '全科门诊' || dept.name === '慢病管理门诊' || dept.name === '预防接种门诊')
    for (let n = 1; n <= count; n++) {
      const sex: 1 | 2 = rand.chance(0.5) ? 1 : 2
      const title = titles[n - 1] ?? '医师'
      const name = rand.pick(SURNAMES) + rand.pick(sex === 1 ? GIVEN_MALE : GIVEN_FEMALE)
      const special = SPECIAL[dept.name] ?? `${dept.name}常见病、多发病的诊治`
      const specialist = dept.name === SPECIALIST_CLINIC
      doctors.push({
        id: dept.id * 10 + n,
        name,
        sex,
        title: specialist && n === 2 ? '' : title,
        special,
        intro: `${name}，${title}，从事${dept.name}临床工作${rand.int(6, 30)}年，擅长${special}。`,
        avatar: specialist && n === 2 ? '' : sex === 1 ? '/images/avatar/doctor-male.svg' : '/images/avatar/doctor-female.svg',
        unitPrice: freeClinic ? 0 : (prices[title] ?? 10),
        priceUnlisted: specialist && n === 2,
        deptId: dept.id,
        hospitalId: dept.hospitalId,
        // Outside the specialist clinic the first doctor sees patients every day, so those departments have numbers.
        workDays: specialist ? (n === 1 ? [1, 3, 5] : [2, 4]) : n === 1 ? [0, 1, 2, 3, 4, 5, 6] : [1, 2, 3, 4, 5, 6, 0].filter((d) => (d + n) % 3 !== 0),
        alwaysFull: (n === 2 && dept.name === '心血管内科') || (specialist && n === 2),
        allDay: dept.hospitalId === 203 || dept.hospitalId === 204 || dept.hospitalId === 109,
        mixedSessions: specialist && n === 1,
      })
    }
  }
  return doctors
}

export const DOCTORS: readonly Doctor[] = buildDoctors()

export function hospitalById(id: unknown): Hospital | undefined {
  const text = idText(id)
  return text ? HOSPITALS.find((h) => String(h.id) === text) : undefined
}

/** The institution a request names; refuses a missing or unknown id. */
export function requireHospital(id: unknown): Hospital {
  if (idText(id) === '') throw new Refusal('请选择医院')
  const h = hospitalById(id)
  if (!h) throw new Refusal('医疗机构不存在')
  return h
}

/** The institutions a list shows: branches are reached through their main institution. */
export function listedHospitals(): Hospital[] {
  return HOSPITALS.filter((h) => h.parentId === null)
}

export function branchesOf(hospital: Hospital): Hospital[] {
  return HOSPITALS.filter((h) => h.parentId === hospital.id)
}

/** The institution and its branches: the ones whose departments it books. */
export function bookingUnits(hospital: Hospital): Hospital[] {
  const branches = branchesOf(hospital)
  return branches.length ? branches : [hospital]
}

export function deptById(id: unknown): Dept | undefined {
  const text = idText(id)
  return text ? DEPTS.find((d) => String(d.id) === text) : undefined
}

export function doctorById(id: unknown): Doctor | undefined {
  const text = idText(id)
  return text ? DOCTORS.find((d) => String(d.id) === text) : undefined
}

/** The first-level departments of one institution (not of its branches). */
export function firstLevelDepts(hospitalId: number): Dept[] {
  return DEPTS.filter((d) => d.hospitalId === hospitalId && d.parentId === null)
}

export function childDepts(dept: Dept): Dept[] {
  return DEPTS.filter((d) => d.parentId === dept.id)
}

/** The bookable departments of an institution and its branches. */
export function bookableDepts(hospital: Hospital): Dept[] {
  const units = new Set(bookingUnits(hospital).map((h) => h.id))
  return DEPTS.filter((d) => d.parentId !== null && units.has(d.hospitalId))
}

export function doctorsOf(deptId: number): Doctor[] {
  return DOCTORS.filter((d) => d.deptId === deptId)
}

/** The listed institution a booking unit belongs to (a branch's main institution). */
export function mainHospitalOf(hospital: Hospital): Hospital {
  return hospital.parentId === null ? hospital : (hospitalById(hospital.parentId) ?? hospital)
}
