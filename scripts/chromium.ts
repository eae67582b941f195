/**
 * The Chromium the browser tests and the benchmark drive. A browser is never
 * downloaded: CHROMIUM_PATH, else a chromium on PATH, else the one packed
 * inside the `@sparticuz/chromium` dev dependency, unpacked once under
 * node_modules/.cache. PACKAGED_CHROMIUM=1 skips the first two, so that a
 * machine with Debian's chromium can still prove the fresh-machine path.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, normalize, sep } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'

export interface BrowserLaunch {
  executablePath: string
  /** Variables the browser process needs on top of the caller's environment. */
  env: Record<string, string>
  /** Where the browser came from, for the test log. */
  source: 'CHROMIUM_PATH' | 'PATH' | 'packaged'
}

const require = createRequire(import.meta.url)

function onPath(): string | null {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  return null
}

interface TarEntry {
  path: string
  type: 'file' | 'dir' | 'symlink'
  mode: number
  link: string
  body: Buffer
}

function field(block: Buffer, start: number, length: number): string {
  const raw = block.subarray(start, start + length)
  const end = raw.indexOf(0)
  return raw.subarray(0, end < 0 ? raw.length : end).toString('utf8')
}

function octal(block: Buffer, start: number, length: number): number {
  const text = field(block, start, length).trim()
  return text ? parseInt(text, 8) : 0
}

/** Reads a ustar archive, with the pax `path` records that long names use. */
export function readTar(archive: Buffer): TarEntry[] {
  const entries: TarEntry[] = []
  let offset = 0
  let paxPath: string | null = null
  while (offset + 512 <= archive.length) {
    const header = archive.subarray(offset, offset + 512)
    if (header.every((byte) => byte === 0)) break
    const size = octal(header, 124, 12)
    const kind = String.fromCharCode(header[156] ?? 0)
    const body = archive.subarray(offset + 512, offset + 512 + size)
    offset += 512 + Math.ceil(size / 512) * 512
    if (kind === 'x') {
      const match = /(?:^|\n)\d+ path=([^\n]*)\n/.exec(body.toString('utf8'))
      paxPath = match?.[1] ?? null
      continue
    }
    if (kind === 'g') continue
    const prefix = field(header, 345, 155)
    const name = paxPath ?? (prefix ? `${prefix}/${field(header, 0, 100)}` : field(header, 0, 100))
    paxPath = null
    const type = kind === '5' ? 'dir' : kind === '2' ? 'symlink' : kind === '0' || kind === '\0' ? 'file' : null
    if (!type) continue
    entries.push({ path: name, type, mode: octal(header, 100, 8) || 0o644, link: field(header, 157, 100), body })
  }
  return entries
}

function extractTar(archive: Buffer, into: string): void {
  for (const entry of readTar(archive)) {
    const target = normalize(join(into, entry.path))
    if (target !== into && !target.startsWith(into + sep)) throw new Error(`archive entry leaves its folder: ${entry.path}`)
    if (entry.type === 'dir') {
      mkdirSync(target, { recursive: true })
      continue
    }
    mkdirSync(dirname(target), { recursive: true })
    rmSync(target, { force: true })
    if (entry.type === 'symlink') symlinkSync(entry.link, target)
    else writeFileSync(target, entry.body, { mode: entry.mode })
  }
}

const SYSTEM_LIB_DIRS = ['/lib/x86_64-linux-gnu', '/usr/lib/x86_64-linux-gnu', '/lib64', '/usr/lib64', '/usr/lib', '/lib']

function systemHasNss(): boolean {
  return SYSTEM_LIB_DIRS.some((dir) => existsSync(join(dir, 'libnss3.so')))
}

function fontsConf(dir: string, fontDirs: string[]): string {
  const dirs = fontDirs.map((d) => `  <dir>${d}</dir>`).join('\n')
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
${dirs}
  <cachedir>${join(dir, 'fontconfig-cache')}</cachedir>
</fontconfig>
`
}

/** The installed folder of a package (its `exports` hide its package.json from `require.resolve`). */
function packageRoot(name: string): string {
  let dir = dirname(require.resolve(name))
  while (!existsSync(join(dir, 'node_modules')) && dirname(dir) !== dir) {
    const manifest = join(dir, 'package.json')
    if (existsSync(manifest) && (JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string }).name === name) return dir
    dir = dirname(dir)
  }
  throw new Error(`${name} is not installed`)
}

/** The folder of the CJK font package: the screenshots need Chinese glyphs where the machine has none. */
function cjkFontDir(): string | null {
  try {
    const fonts = join(packageRoot('@embedpdf/fonts-sc'), 'fonts')
    return existsSync(fonts) ? fonts : null
  } catch {
    return null
  }
}

/** Unpacks the packaged Chromium (binary, its GL libraries, fonts, NSS for machines without) once per package version. */
export function packagedChromium(packageDir = packageRoot('@sparticuz/chromium')): BrowserLaunch {
  const version = (JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string }).version
  const bin = join(packageDir, 'bin')
  const root = join(dirname(packageDir), '..', '.cache', `packaged-chromium-${version}`)
  const executablePath = join(root, 'chromium')
  if (!existsSync(executablePath)) {
    const staging = `${root}.partial-${process.pid}`
    rmSync(staging, { recursive: true, force: true })
    mkdirSync(staging, { recursive: true })
    for (const name of readdirSync(bin)) {
      const packed = brotliDecompressSync(readFileSync(join(bin, name)))
      if (name === 'chromium.br') writeFileSync(join(staging, 'chromium'), packed, { mode: 0o755 })
      else if (name.endsWith('.tar.br')) extractTar(packed, name === 'al2023.tar.br' ? join(staging, 'al2023') : staging)
    }
    try {
      renameSync(staging, root)
    } catch (error) {
      // another process unpacked it first
      rmSync(staging, { recursive: true, force: true })
      if (!existsSync(executablePath)) throw error
    }
  }
  const fontDirs = [join(root, 'fonts'), cjkFontDir()].filter((d): d is string => d !== null)
  const confPath = join(root, 'fonts.conf')
  const conf = fontsConf(root, fontDirs)
  if (!existsSync(confPath) || readFileSync(confPath, 'utf8') !== conf) writeFileSync(confPath, conf)
  const env: Record<string, string> = { FONTCONFIG_FILE: confPath }
  const nss = join(root, 'al2023', 'lib')
  if (!systemHasNss() && existsSync(nss)) {
    env.LD_LIBRARY_PATH = [nss, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':')
  }
  return { executablePath, env, source: 'packaged' }
}

export function findChromium(): BrowserLaunch {
  const forcePackaged = process.env.PACKAGED_CHROMIUM === '1'
  if (!forcePackaged && process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, env: {}, source: 'CHROMIUM_PATH' }
  const found = forcePackaged ? null : onPath()
  if (found) return { executablePath: found, env: {}, source: 'PATH' }
  try {
    return packagedChromium()
  } catch (error) {
    throw new Error(`No chromium found (CHROMIUM_PATH, PATH) and the packaged one could not be unpacked: ${String(error)}`, { cause: error })
  }
}
