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

export interface HealthCardAdapter {
  createCard(options: { hospitalId: string }): Promise<{ healthCode: string }>
}

export interface ServiceMap {
  face: FaceAdapter
  payment: PaymentAdapter
  miniProgram: MiniProgramAdapter
  subscribe: SubscribeAdapter
  install: InstallAdapter
  share: ShareAdapter
  healthCard: HealthCardAdapter
}

export type ServiceName = keyof ServiceMap
