// @vitest-environment node
/**
 * Every package the lockfile installs accepts the oldest Node the project says
 * it runs on, so that `npm ci` there prints no engine warning and nothing is
 * run on a Node its makers do not support.
 */
import { readFileSync } from 'node:fs'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

interface Manifest { engines?: { node?: string } }
interface Lock { packages: Record<string, Manifest & { version?: string; optional?: boolean }> }

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as Manifest
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as Lock

describe('engines', () => {
  it('the project names the oldest Node it runs on', () => {
    expect(semver.minVersion(manifest.engines?.node ?? '')?.version).toBe('20.19.0')
  })

  it('every locked package accepts that Node', () => {
    const oldest = semver.minVersion(manifest.engines?.node ?? '')?.version ?? ''
    const refusing = Object.entries(lock.packages)
      .filter(([path, p]) => path !== '' && typeof p.engines?.node === 'string' && !semver.satisfies(oldest, p.engines.node))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')}@${p.version ?? ''} wants node ${p.engines?.node ?? ''}`)
    expect(refusing).toEqual([])
  })
})
