export { request, type RequestOptions, type RequestResult } from './request'
export { uploadFile, type UploadOptions, type UploadResult } from './upload'
export {
  downloadFile,
  releaseDownload,
  type DownloadOptions,
  type DownloadTask,
  type DownloadResult,
  type DownloadProgress,
  type ProgressListener,
} from './download'
export { DEFAULT_TIMEOUT, type TransportError, type HeaderRecord } from './transport'
