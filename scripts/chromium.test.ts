// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, mkdirSync, readFileSync, readlinkSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { pack } from 'tar-stream'
import { findChromium, unpackTar } from './chromium.ts'

// findChromium reads process.env on each call, so a PACKAGED_CHROMIUM=1 left over from one case
// would make the next ignore CHROMIUM_PATH.
afterEach(() => vi.unstubAllEnvs())

describe('findChromium', () => {
  it('takes CHROMIUM_PATH first', async () => {
    // Only the exact text "1" forces the packed browser, so the empty value overrides a setting
    // from the caller's shell. The path below need not exist, as findChromium returns it
    // unchecked.
    vi.stubEnv('PACKAGED_CHROMIUM', '')
    vi.stubEnv('CHROMIUM_PATH', '/opt/browser/chrome')
    expect(await findChromium()).toEqual({ executablePath: '/opt/browser/chrome', env: {}, source: 'CHROMIUM_PATH' })
  })

  it('uses the packed browser when told to, with the fonts it needs', async () => {
    // Set as well, to prove that PACKAGED_CHROMIUM=1 wins over it.
    vi.stubEnv('CHROMIUM_PATH', '/opt/browser/chrome')
    vi.stubEnv('PACKAGED_CHROMIUM', '1')
    const found = await findChromium()
    expect(found.source).toBe('packaged')
    expect(found.executablePath).toMatch(/node_modules\/\.cache\/packaged-chromium-[\d.]+\/chromium$/)
    expect(found.env.FONTCONFIG_FILE).toMatch(/fonts\.conf$/)
    // On a fresh clone this is the run that unpacks the browser (some seconds, more on a busy machine).
  }, 120_000)
})

/** An archive of the files `[name, text]`, names taken as they are. */
function packed(files: [string, string][]): Promise<Buffer> {
  const archive = pack()
  const parts: Buffer[] = []
  // The listeners are in place before the first entry is written, and the promise settles only
  // after finalize() below ends the archive.
  const done = new Promise<Buffer>((resolve, reject) => {
    archive.on('data', (part) => parts.push(part as Buffer))
    archive.on('end', () => resolve(Buffer.concat(parts)))
    archive.on('error', reject)
  })
  for (const [name, text] of files) archive.entry({ name }, text)
  archive.finalize()
  return done
}

describe('unpackTar', () => {
  const scratch = () => mkdtempSync(join(tmpdir(), 'tar-'))

  it('unpacks files with their modes, folders, links and long names of an archive', async () => {
    const dir = scratch()
    try {
      // 60 + 1 + 74 = 135 characters, more than the 100 bytes of a tar header's name field.
      const long = `${'a'.repeat(60)}/${'b'.repeat(70)}.txt`
      mkdirSync(join(dir, 'src', 'a'.repeat(60)), { recursive: true })
      writeFileSync(join(dir, 'src', 'lib.so'), 'library', { mode: 0o755 })
      writeFileSync(join(dir, 'src', long), 'deep')
      symlinkSync('lib.so', join(dir, 'src', 'lib.so.1'))
      const archive = execFileSync('tar', ['--format=pax', '-cf', '-', '-C', join(dir, 'src'), '.'])
      const out = join(dir, 'out')
      await unpackTar(Readable.from([archive]), out)
      expect(readFileSync(join(out, 'lib.so'), 'utf8')).toBe('library')
      // The umask may take bits off the mode, so the check is that some execute bit survived, not
      // that the mode is exactly 0o755.
      expect(statSync(join(out, 'lib.so')).mode & 0o111).not.toBe(0)
      expect(readFileSync(join(out, long), 'utf8')).toBe('deep')
      // Compares the text of the link, which must stay relative.
      expect(readlinkSync(join(out, 'lib.so.1'))).toBe('lib.so')
      expect(statSync(join(out, 'a'.repeat(60))).isDirectory()).toBe(true)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('stops at an entry that would land outside its folder', async () => {
    const dir = scratch()
    try {
      const archive = await packed([
        ['ok.txt', 'fine'],
        ['../escaped.txt', 'out'],
      ])
      // "out" joined with "../escaped.txt" gives a path beside "out", which fails the prefix check
      // before anything is written for that entry. It would still lie in the scratch folder, so
      // the cleanup covers a failing run too.
      await expect(unpackTar(Readable.from([archive]), join(dir, 'out'))).rejects.toThrow('archive entry leaves its folder: ../escaped.txt')
      expect(existsSync(join(dir, 'escaped.txt'))).toBe(false)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
