// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium, readTar } from './chromium.ts'

// Puts the real environment back, so one test's settings do not reach the next.
afterEach(() => vi.unstubAllEnvs())

describe('findChromium', () => {
  it('takes CHROMIUM_PATH first', () => {
    vi.stubEnv('PACKAGED_CHROMIUM', '')
    vi.stubEnv('CHROMIUM_PATH', '/opt/browser/chrome')
    // The path is returned as given, without a check that it exists, so a made-up one will do.
    expect(findChromium()).toEqual({ executablePath: '/opt/browser/chrome', env: {}, source: 'CHROMIUM_PATH' })
  })

  it('uses the packed browser when told to, with the fonts it needs', () => {
    vi.stubEnv('CHROMIUM_PATH', '/opt/browser/chrome')
    // CHROMIUM_PATH is set as well, to show that this setting overrides it.
    vi.stubEnv('PACKAGED_CHROMIUM', '1')
    // Unpacks the browser on a first run, which takes longer; later runs find it in the cache.
    const found = findChromium()
    expect(found.source).toBe('packaged')
    expect(found.executablePath).toMatch(/node_modules\/\.cache\/packaged-chromium-[\d.]+\/chromium$/)
    expect(found.env.FONTCONFIG_FILE).toMatch(/fonts\.conf$/)
  })
})

describe('readTar', () => {
  it('reads files, folders, links and long names of an archive', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tar-'))
    try {
      // 135 characters, more than the header's 100-byte name field holds, so the reader has to use
      // the prefix field or a pax record.
      const long = `${'a'.repeat(60)}/${'b'.repeat(70)}.txt`
      mkdirSync(join(dir, 'src', 'a'.repeat(60)), { recursive: true })
      writeFileSync(join(dir, 'src', 'lib.so'), 'library')
      writeFileSync(join(dir, 'src', long), 'deep')
      symlinkSync('lib.so', join(dir, 'src', 'lib.so.1'))
      const archive = execFileSync('tar', ['--format=pax', '-cf', '-', '-C', join(dir, 'src'), '.'])
      // Drops the "./" that tar puts before each path, and compares a link by its target, anything
      // else by its content.
      const entries = readTar(archive).map((e) => [e.path.replace(/^\.\//, ''), e.type, e.type === 'symlink' ? e.link : e.body.toString()])
      // Order is left open, and the archive also holds an entry for the root folder itself.
      expect(entries).toEqual(
        expect.arrayContaining([
          ['lib.so', 'file', 'library'],
          [long, 'file', 'deep'],
          ['lib.so.1', 'symlink', 'lib.so'],
          [`${'a'.repeat(60)}/`, 'dir', ''],
        ]),
      )
    } finally {
      // Runs even when an expectation fails, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
