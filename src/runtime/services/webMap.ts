/**
 * The open-map service of the web build: a map address from the deployment's
 * template, opened in a new tab. Only finite coordinates make an address, and
 * every value is URI-encoded, so a name from the back end can not add keys or
 * change the address.
 */
import { registerAdapter } from './registry'
import type { MapAdapter, OpenLocationOptions } from './types'

/** The template's placeholders: `{lat}`, `{lng}`, `{name}`, `{address}`. */
const PLACEHOLDER = /\{(lat|lng|name|address)\}/g

/** The address the template gives for a point; null without finite coordinates. */
export function mapAddress(template: string, { latitude, longitude, name, address = '' }: OpenLocationOptions): string | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  const values: Record<string, string> = { lat: String(latitude), lng: String(longitude), name, address }
  return template.replace(PLACEHOLDER, (_all, key: string) => encodeURIComponent(values[key] ?? ''))
}

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}

export function webMapAdapter(template: string, open: (url: string) => void = openInNewTab): MapAdapter {
  return {
    openLocation(options) {
      const url = mapAddress(template, options)
      if (url === null) return Promise.reject(new Error('openLocation:fail invalid coordinates'))
      open(url)
      return Promise.resolve()
    },
  }
}

/** Called once at start-up with the deployment's template; a simulator registered later replaces it. */
export function registerWebMap(template: string): () => void {
  return registerAdapter('map', webMapAdapter(template))
}
