/**
 * Deployment values, fixed at build time from VITE_* variables.
 * Every default here is documented in the README; nothing else in the app
 * hard-codes an address, an id or a key.
 */
import { pageOrigin as webOrigin } from '@/runtime/pageOrigin'

type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {}

function text(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

function list(name: string, fallback: readonly string[]): string[] {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v.split(',').map((s) => s.trim()).filter(Boolean) : [...fallback]
}

function flag(name: string, fallback: boolean): boolean {
  const v = env[name]
  if (typeof v === 'boolean') return v
  if (v === 'true' || v === '1') return true
  if (v === 'false' || v === '0') return false
  return fallback
}

function pageOrigin(): string {
  return webOrigin() ?? 'http://127.0.0.1:8080'
}

export interface MiniProgramOnlyHospital {
  /** The institution's full name exactly as the back end gives it. */
  name: string
  /** Its own mini-program. */
  appId: string
}

function institutionRows(name: string, fallback: readonly MiniProgramOnlyHospital[]): MiniProgramOnlyHospital[] {
  const v = env[name]
  if (typeof v !== 'string' || v.trim() === '') return fallback.map((row) => ({ ...row }))
  return v
    .split(';')
    .map((row) => {
      const at = row.lastIndexOf('=')
      return at < 0 ? { name: row.trim(), appId: '' } : { name: row.slice(0, at).trim(), appId: row.slice(at + 1).trim() }
    })
    .filter((row) => row.name !== '')
}

/** The district's primary-care institutions that book and take clinic payments only in their own mini-programs. */
const MINI_PROGRAM_ONLY_HOSPITALS: readonly MiniProgramOnlyHospital[] = (
  [
    ['西岭街道社区卫生服务中心', 'wx0000000000mp0001'],
    ['南湖街道社区卫生服务中心', 'wx0000000000mp0002'],
    ['北港街道社区卫生服务中心', 'wx0000000000mp0003'],
    ['金沙街道社区卫生服务中心', 'wx0000000000mp0004'],
    ['望海街道社区卫生服务中心', 'wx0000000000mp0005'],
    ['云台街道社区卫生服务中心', 'wx0000000000mp0006'],
    ['梧桐街道社区卫生服务中心', 'wx0000000000mp0007'],
    ['清溪街道社区卫生服务中心', 'wx0000000000mp0008'],
    ['长亭街道社区卫生服务中心', 'wx0000000000mp0009'],
    ['枫林街道社区卫生服务中心', 'wx0000000000mp0010'],
    ['石桥街道社区卫生服务中心', 'wx0000000000mp0011'],
    ['青石镇卫生院', 'wx0000000000mp0012'],
    ['龙潭镇卫生院', 'wx0000000000mp0013'],
    ['桃源镇卫生院', 'wx0000000000mp0014'],
  ] as [string, string][]
).map(([name, appId]) => Object.freeze({ name, appId }))

const serverRoot = text('VITE_SERVER_ROOT', pageOrigin()).replace(/\/+$/, '')

export const settings = {
  /** Back-end root; by default the origin the app is served from. */
  serverRoot,
  /** The trial back end: the same root with "/test". */
  trialRoot: `${serverRoot}/test`,
  /** Three servers of the deployment's private network, offered by the server switch. */
  privateServers: list('VITE_PRIVATE_SERVERS', ['http://10.10.1.11:8700', 'http://10.10.1.12:8700', 'http://10.10.1.13:8700']),
  /** Diagnostic lines of the request layer; off in production builds unless turned on. */
  requestLog: flag('VITE_REQUEST_LOG', !!env.DEV),
  /** Development and test builds register simulated device services. */
  simulators: flag('VITE_SIMULATORS', env.MODE !== 'production'),
  /** Build version type read by pages ("release" hides development-only grid items). */
  versionType: text('VITE_VERSION_TYPE', 'release'),
  /**
   * Scheme and host of the health-record web pages (not the back-end root: the server switch leaves it alone).
   * By default the origin the app is served from.
   */
  healthRecordWebBase: text('VITE_HEALTH_RECORD_WEB_BASE', pageOrigin()).replace(/\/+$/, ''),
  /** This deployment's hospital number at the outside electronic health-card service (the card plug-in page passes it on). */
  wxCardHospitalId: text('VITE_WXCARD_HOSPITAL_ID', '30646'),
  /** The electronic health-card plug-in the card plug-in page creates cards with: its declared name, version and provider. */
  healthCardPlugin: {
    name: 'healthCardPlugins',
    version: '3.20.1',
    provider: text('VITE_HEALTH_CARD_PLUGIN_PROVIDER', 'wx0000000000hcplg0'),
  },
  /** The city health authority, printed as the issuer on a card face whose card names none. */
  cardIssuerFallback: text('VITE_CARD_ISSUER_FALLBACK', '澄州市卫生健康委员会'),
  /** The district's six-digit city code at the outside services (medical-insurance e-certificate, weather). */
  cityCode: text('VITE_CITY_CODE', '350100'),
  /** The live-weather service the health tab asks, and its key (32 hexadecimal digits); the stand-in answers this path itself. */
  weatherUrl: text('VITE_WEATHER_URL', `${pageOrigin()}/weather/v3/weather/weatherInfo`),
  weatherKey: text('VITE_WEATHER_KEY', '0123456789abcdef0123456789abcdef'),
  /** Scheme and host of the outside health-management web pages (fixed: the server switch does not move it). */
  healthManageWebBase: text('VITE_HEALTH_MANAGE_WEB_BASE', pageOrigin()).replace(/\/+$/, ''),
  /** Where the chronic-disease hub's four banner pictures lie ("ic_banner_gxy.png" …). */
  chronicBannerRoot: text('VITE_CHRONIC_BANNER_ROOT', `${serverRoot}/images/healthManage`).replace(/\/+$/, ''),
  /** The district's 12-digit administrative region code; the hospital lists ask for the regions under it. */
  districtCode: text('VITE_DISTRICT_CODE', '390203000000'),
  /** Where the symptom self-check's six body figures lie ("man_z.png" … "kid_b.png"). */
  bodyPictureRoot: text('VITE_BODY_PICTURE_ROOT', `${serverRoot}/images/body`).replace(/\/+$/, ''),
  /**
   * The web map a hospital's location opens, with the placeholders {lat}, {lng} (WGS-84), {name} and {address};
   * each value is URI-encoded into it.
   */
  mapUrlTemplate: text('VITE_MAP_URL_TEMPLATE', 'https://www.openstreetmap.org/?mlat={lat}&mlon={lng}#map=17/{lat}/{lng}'),
  /** The medical-insurance e-certificate mini-program the home tab launches, and the channel text it is told. */
  eCertMiniProgramId: text('VITE_ECERT_MINIPROGRAM_ID', 'wx0000000000ecert0'),
  eCertChannel: text('VITE_ECERT_CHANNEL', 'CHENGYU-HEALTH-APP-00001'),
  /** Brand name of the outside vaccination service whose QR code the guide page offers. */
  vaccinationServiceName: text('VITE_VACCINATION_SERVICE_NAME', '疫苗接种服务'),
  /**
   * Institutions served only through their own outside mini-program, as "name=mini-program id" rows
   * separated by ";". Only the names are consulted (compared whole and exactly); the app never launches them.
   */
  miniProgramOnlyHospitals: institutionRows('VITE_MINI_PROGRAM_ONLY_HOSPITALS', MINI_PROGRAM_ONLY_HOSPITALS),
  /** The university-affiliated hospital that serves its patients only through the outside patient portal. */
  universityHospitalName: text('VITE_UNIVERSITY_HOSPITAL_NAME', '澄州医科大学附属澄屿医院'),
  /** Scheme and host of the outside patient portal, without a trailing "/". */
  patientPortalRoot: text('VITE_PATIENT_PORTAL_ROOT', 'https://patient-portal.example.com').replace(/\/+$/, ''),
  /** This deployment's hospital code at the patient portal. */
  patientPortalHospitalCode: text('VITE_PATIENT_PORTAL_HOSPITAL_CODE', 'CYFY0001'),
  /** The outside payment mini-program the jump page hands an order to. */
  paymentMiniProgramId: text('VITE_PAYMENT_MINIPROGRAM_ID', 'wx0000000000v6pay0'),
  /** The most one inpatient deposit top-up may be, in yuan; a value that is not a positive number keeps the default. */
  depositCeiling: ((v: number) => (Number.isFinite(v) && v > 0 ? v : 100000))(Number(text('VITE_DEPOSIT_CEILING', '100000'))),
  /** Names and contact facts of the legal texts (user agreement, privacy policy and their local copies). */
  legal: {
    /** The platform's service provider, the district's health authority. */
    providerName: text('VITE_LEGAL_PROVIDER_NAME', '澄屿区卫生健康委员会'),
    /** The name of the platform's website. */
    websiteName: text('VITE_LEGAL_WEBSITE_NAME', '澄屿健康网'),
    email: text('VITE_LEGAL_EMAIL', 'service@chengyu-health.example.cn'),
    phone: text('VITE_LEGAL_PHONE', '0590-12345678'),
    address: text('VITE_LEGAL_ADDRESS', '澄屿区健康路1号澄屿区卫生健康委员会'),
    /** Short names of the second and third SDK pictures of the privacy policy (under the server's "/images/"). */
    sdkPicture2: text('VITE_LEGAL_SDK_PICTURE_2', 'sdk2'),
    sdkPicture3: text('VITE_LEGAL_SDK_PICTURE_3', 'sdk3'),
    /** Address of the app runtime's user-service terms, named in the privacy policy. */
    runtimeTermsUrl: text('VITE_LEGAL_RUNTIME_TERMS_URL', 'https://www.chengyu-health.example.cn/runtime-terms'),
  },
  /** Subscription-message templates asked for before a service opens; PAY and RECHARGE share their second id. */
  tmplIds: {
    REGISTER: list('VITE_TMPL_REGISTER', ['tmpl-register-booked', 'tmpl-register-reminder']),
    PAY: list('VITE_TMPL_PAY', ['tmpl-pay-success', 'tmpl-pay-refund']),
    RECHARGE: list('VITE_TMPL_RECHARGE', ['tmpl-recharge-success', 'tmpl-pay-refund']),
  },
} as const

/** The default server list of the server switch, in its fixed order. */
export function defaultServerList(): string[] {
  return [settings.trialRoot, settings.serverRoot, ...settings.privateServers]
}
