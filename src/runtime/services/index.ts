export { registerAdapter, getAdapter, callService, isSimulated, ServiceUnavailableError } from './registry'
export type {
  ServiceMap,
  ServiceName,
  FaceAdapter,
  FaceVerifyOptions,
  PaymentAdapter,
  PaymentRequest,
  MiniProgramAdapter,
  MiniProgramLaunchOptions,
  SubscribeAdapter,
  InstallAdapter,
  ShareAdapter,
  ShareRecord,
  HealthCardAdapter,
} from './types'
