/**
 * Deployment values, fixed at build time from VITE_* variables.
 * Every default here is documented in the README; nothing else in the app
 * hard-codes an address, an id or a key.
 */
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
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8080'
}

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
  /** This deployment's hospital number at the outside electronic health-card service (the card plug-in page passes it on). */
  wxCardHospitalId: text('VITE_WXCARD_HOSPITAL_ID', '30646'),
  /** Brand name of the outside vaccination service whose QR code the guide page offers. */
  vaccinationServiceName: text('VITE_VACCINATION_SERVICE_NAME', '疫苗接种服务'),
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
