/**
 * The Chromium the browser tests and the benchmark drive. A browser is never
 * downloaded: CHROMIUM_PATH, else a chromium on PATH, else the one packed
 * inside the `@sparticuz/chromium` dev dependency, unpacked once under
 * node_modules/.cache. PACKAGED_CHROMIUM=1 skips the first two, so that a
 * machine with Debian's chromium can still prove the fresh-machine path.
 */
import { execFileSync } from 'node:child_process'
import { createReadStream, createWriteStream, existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, normalize, sep } from 'node:path'
import type { Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { createBrotliDecompress } from 'node:zlib'
import { extract } from 'tar-stream'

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

/**
 * Unpacks a tar archive into `into`: its folders, files (with their modes) and
 * symbolic links; an entry of another kind is skipped, one that would land
 * outside `into` stops the unpacking.
 */
export async function unpackTar(archive: AsyncIterable<Uint8Array>, into: string): Promise<void> {
  const entries = extract()
  const fed = pipeline(archive, entries)
  // Its failure surfaces in the loop below; awaited at the end for the rest.
  fed.catch(() => undefined)
  const clear = (target: string) => {
    mkdirSync(dirname(target), { recursive: true })
    rmSync(target, { force: true })
  }
  try {
    for await (const entry of entries) {
      const { name, type, mode, linkname } = entry.header
      const target = normalize(join(into, name))
      if (target !== into && !target.startsWith(into + sep)) throw new Error(`archive entry leaves its folder: ${name}`)
      if (type === 'file') {
        clear(target)
        await pipeline(entry, createWriteStream(target, { mode: mode || 0o644 }))
        continue
      }
      if (type === 'directory') mkdirSync(target, { recursive: true })
      else if (type === 'symlink') {
        clear(target)
        symlinkSync(linkname, target)
      }
      entry.resume()
    }
  } catch (error) {
    entries.destroy()
    throw error
  }
  await fed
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

/** The file at `path`, Brotli-decompressed as it is read. */
function decompressed(path: string): Readable {
  const file = createReadStream(path)
  const out = createBrotliDecompress()
  file.once('error', (error) => out.destroy(error))
  return file.pipe(out)
}

/** Unpacks the packaged Chromium (binary, its GL libraries, fonts, NSS for machines without) once per package version. */
export async function packagedChromium(packageDir = packageRoot('@sparticuz/chromium')): Promise<BrowserLaunch> {
  const version = (JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string }).version
  const bin = join(packageDir, 'bin')
  const root = join(dirname(packageDir), '..', '.cache', `packaged-chromium-${version}`)
  const executablePath = join(root, 'chromium')
  if (!existsSync(executablePath)) {
    const staging = `${root}.partial-${process.pid}`
    rmSync(staging, { recursive: true, force: true })
    mkdirSync(staging, { recursive: true })
    for (const name of readdirSync(bin)) {
      const packed = join(bin, name)
      if (name === 'chromium.br') await pipeline(decompressed(packed), createWriteStream(join(staging, 'chromium'), { mode: 0o755 }))
      else if (name.endsWith('.tar.br')) await unpackTar(decompressed(packed), name === 'al2023.tar.br' ? join(staging, 'al2023') : staging)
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

export async function findChromium(): Promise<BrowserLaunch> {
  const forcePackaged = process.env.PACKAGED_CHROMIUM === '1'
  if (!forcePackaged && process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, env: {}, source: 'CHROMIUM_PATH' }
  const found = forcePackaged ? null : onPath()
  if (found) return { executablePath: found, env: {}, source: 'PATH' }
  try {
    return await packagedChromium()
  } catch (error) {
    throw new Error(`No chromium found (CHROMIUM_PATH, PATH) and the packaged one could not be unpacked: ${String(error)}`, { cause: error })
  }
}
