/**
 * Device services that need a native platform, one adapter interface each.
 * Add a service by adding its interface here and a member to `ServiceMap`.
 */

export interface FaceVerifyOptions {
  name: string
  idCardNo: string
  livenessType: number
}

export interface FaceAdapter {
  /** Resolves when the person passed the check; a cancel rejects like a failure. */
  verify(options: FaceVerifyOptions): Promise<void>
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  /** What the back end's order answer gave, as the provider expects it. */
  orderInfo: unknown
}

export interface PaymentAdapter {
  getProvider(): Promise<{ provider: string[] }>
  /** Resolves when paid; a cancel rejects like a failure. */
  requestPayment(request: PaymentRequest): Promise<void>
}

export interface MiniProgramLaunchOptions {
  appId: string
  path: string
  envVersion: string
  extraData?: Record<string, unknown>
}

export interface MiniProgramAdapter {
  launch(options: MiniProgramLaunchOptions): Promise<void>
}

export interface SubscribeAdapter {
  requestSubscribeMessage(options: { tmplIds: string[] }): Promise<void>
}

export interface InstallAdapter {
  /** `file` is what the download gave: its object address or its blob. */
  installPackage(file: string | Blob): Promise<void>
}

export interface ShareRecord {
  title: string
  path: string
  imageUrl: string
}

export interface ShareAdapter {
  share(record: ShareRecord): Promise<void>
}

/** How the app declares the health-card plug-in it uses. */
export interface PluginDeclaration {
  name: string
  version: string
  /** The plug-in provider's identifier. */
  provider: string
}

export interface HealthCardAdapter {
  createCard(options: { hospitalId: string; plugin?: PluginDeclaration }): Promise<{ healthCode: string }>
}

/** A point to show on a map; coordinates in WGS-84 degrees. */
export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name: string
  address?: string
}

export interface MapAdapter {
  /** Resolves once the map was opened; non-finite coordinates reject. */
  openLocation(options: OpenLocationOptions): Promise<void>
}

export interface PhoneAdapter {
  /** Hands the number to the dialler; `number` holds only digits, "+" and "-". */
  makePhoneCall(number: string): Promise<void>
}

/** The app's album-writing permission: given, refused, or not asked yet. */
export type AlbumPermission = 'granted' | 'denied' | 'undecided'

export interface AlbumAdapter {
  permission(): Promise<AlbumPermission>
  /** Asks the user for the permission; resolves with the answer. */
  authorize(): Promise<boolean>
  /** Opens the app's permission settings. */
  openSettings(): Promise<void>
  /** Resolves only once the picture at `src` is saved. */
  saveImage(src: string): Promise<void>
}

export interface ServiceMap {
  face: FaceAdapter
  payment: PaymentAdapter
  miniProgram: MiniProgramAdapter
  subscribe: SubscribeAdapter
  install: InstallAdapter
  share: ShareAdapter
  healthCard: HealthCardAdapter
  map: MapAdapter
  phone: PhoneAdapter
  album: AlbumAdapter
}

export type ServiceName = keyof ServiceMap
