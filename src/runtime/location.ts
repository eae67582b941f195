/**
 * The device's position through the browser's geolocation (WGS-84), in the
 * shape pages expect of the native location service.
 */

export interface DevicePosition {
  latitude: number
  longitude: number
}

/** Why no position came: `denied` when the user (or the browser) refused the permission. */
export interface LocationError {
  errMsg: string
  denied: boolean
}

export interface LocationOptions {
  /** Milliseconds to wait for a fix; 10000 when left out. */
  timeout?: number
}

const PERMISSION_DENIED = 1

/** Resolves with the position; rejects with a LocationError on refusal, time-out or no geolocation. */
export function getLocation(options: LocationOptions = {}): Promise<DevicePosition> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geolocation) return Promise.reject<DevicePosition>({ errMsg: 'getLocation:fail no location service', denied: false })
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => {
        const denied = error.code === PERMISSION_DENIED
        const failure: LocationError = { errMsg: denied ? 'getLocation:fail auth deny' : `getLocation:fail ${error.message}`, denied }
        reject(failure)
      },
      { enableHighAccuracy: false, timeout: options.timeout ?? 10000, maximumAge: 60000 },
    )
  })
}
