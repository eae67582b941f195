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
  isTabPage,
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
  usePageContext,
  type PageContext,
} from './lifecycle'
export { usePageScrollBox, useOffsetInBox } from './pageScroll'

// dialogs
export { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet, showNotify } from './dialogs'
export type { ToastOptions, ModalOptions, ModalResult, ActionSheetOptions, NotifyOptions } from './dialogs'

// storage
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export { secureStorage, loadSecureStorage, type SecureKey, type SecureValues } from './secureStore'

// network
export { request, uploadFile, downloadFile, releaseDownload } from './network'
export type { RequestOptions, RequestResult, UploadOptions, UploadResult, DownloadOptions, DownloadTask, DownloadResult, DownloadProgress, TransportError } from './network'

// event bus
export { bus, type AppEvents } from './bus'
export type { PageFlags } from './page'

// app and device services
export { restartApp, exitApp, getAppInfo } from './app'
export { ensurePrivacyConsent, type PrivacyRecord, type DocumentFacts } from './consent'
export { registerAdapter, registerAdapterLoader, getAdapter, callService, isSimulated, ServiceUnavailableError, type ServiceMap } from './services'
export { registerWebMap, mapAddress, type OpenLocationOptions } from './services'
export { openLocation } from './map'
export { previewImage, chooseImage, type PreviewImageOptions, type ChooseImageOptions, type ChooseImageError, type ImageSource } from './media'
export { loadFontWhenIdle } from './fonts'
export { followRootFontSize } from './textScale'
export { afterFirstPage, afterNextPaint } from './paint'
export { getLocation, type DevicePosition, type LocationError, type LocationOptions } from './location'
export { makePhoneCall, dialableNumber } from './phone'
export { saveImageToPhotosAlbum, getAlbumPermission, authorizeAlbum, openAppSettings } from './album'
export type { AlbumPermission } from './services/types'
export { createQrCameraScanner, decodeQrFromImage, type QrCameraScanner } from './qrScan'

// start-up: the shell that draws the page stack, title bar and dialogs
export { installRuntime, type RuntimeInstallOptions, type PageLoader } from './install'
export { prefetchFirstPage } from './prefetch'
export { default as RuntimeShell } from './shell/RuntimeShell.vue'
export { overlayRoot } from './shell/overlayRoot'
export { shareTopPage, setShareProvider, registerWebShare, webShareAdapter, type ShareProvider, type WebSharePort } from './share'
