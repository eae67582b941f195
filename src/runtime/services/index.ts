export { registerAdapter, registerAdapterLoader, adapterOf, getAdapter, callService, isSimulated, ServiceUnavailableError } from './registry'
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
  MapAdapter,
  OpenLocationOptions,
} from './types'
export { mapAddress, registerWebMap } from './webMap'
