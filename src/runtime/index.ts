/**
 * The app runtime: the only layer that touches window, history, storage,
 * fetch and device APIs. Pages and components import from here alone.
 */
export type { PageEntry, PageStyle, AppConfig } from './pageConfig'

// page stack and navigation
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  type PageRecord,
  type NavigationResult,
} from './stack'
export { parseUrl, resolveUrl, type RawQuery, type ParsedUrl } from './url'

// page lifecycle
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  startPullDownRefresh,
  stopPullDownRefresh,
  setNavigationBarTitle,
  usePageFlags,
  setFlagOnPageBelow,
} from './lifecycle'

// dialogs
export { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet } from './dialogs'
export type { ToastOptions, ModalOptions, ModalResult, ActionSheetOptions } from './dialogs'

// storage
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export { secureStorage, loadSecureStorage, type SecureKey, type SecureValues, type SessionAccount } from './secureStore'

// network
export { request, uploadFile, downloadFile } from './network'
export type { RequestOptions, RequestResult, UploadOptions, UploadResult, DownloadOptions, DownloadTask, DownloadResult, DownloadProgress, TransportError } from './network'

// event bus
export { bus, type AppEvents } from './bus'
export type { PageFlags } from './page'

// app and device services
export { restartApp, exitApp, getAppInfo } from './app'
export { ensurePrivacyConsent, type PrivacyRecord, type DocumentFacts } from './consent'
export { registerAdapter, getAdapter, callService, isSimulated, ServiceUnavailableError, type ServiceMap } from './services'
export { previewImage, chooseImage, type PreviewImageOptions, type ChooseImageOptions, type ChooseImageError, type ImageSource } from './media'
export { createQrCameraScanner, decodeQrFromImage, type QrCameraScanner } from './qrScan'

// start-up: the shell that draws the page stack, title bar and dialogs
export { installRuntime, type RuntimeInstallOptions, type PageLoader } from './install'
export { default as RuntimeShell } from './shell/RuntimeShell.vue'
