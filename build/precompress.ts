/*
 * After a Vite build, walks the output directory and writes a Brotli and a gzip copy beside each
 * text file of 512 bytes or more. The plugin learns the directory when the config is resolved and
 * compresses in closeBundle, once the bundle is on disk. The source files stay as they are.
 */
import { readFile, readdir, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

// Text files of the build get a .br and a .gz beside them, so the server sends compressed bytes without
// compressing on every request.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|map)$/i
const MIN_BYTES = 512

const br = promisify(brotliCompress)
const gz = promisify(gzip)

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) out.push(...(await filesUnder(full)))
    else if (entry.isFile()) out.push(full)
  }
  return out
}

export async function precompressDir(dir: string): Promise<number> {
  let count = 0
  for (const file of await filesUnder(dir)) {
    // The .br and .gz copies left by an earlier run fail the extension test, so they are not
    // compressed again.
    if (!COMPRESSIBLE.test(file) || (await stat(file)).size < MIN_BYTES) continue
    const bytes = await readFile(file)
    const [b, g] = await Promise.all([
      br(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      gz(bytes, { level: 9 }),
    ])
    await Promise.all([writeFile(file + '.br', b), writeFile(file + '.gz', g)])
    count++
  }
  return count
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      // A relative outDir counts from the Vite root, not from the working directory.
      outDir = path.resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await precompressDir(outDir)
    },
  }
}
