// `npm run pictures`: writes every picture of the catalogue (SVG as text; PNG and JPEG rendered in
// Chromium, only where the committed file's stamp says its source changed), the clip when it is
// missing or its poster changed, and the index of the back-end's pictures; removes files under
// server/fixtures/pictures/ that the catalogue no longer names. `-- --force` renders every PNG and
// JPEG again, `-- --clip` records the clip again.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { renderSvg, recordClip, withPage } from './browser.ts'
import { type Clip, CLIPS, type Picture, PICTURES } from './catalogue.ts'
import { pictureSvg } from './kinds.ts'
import { catalogueProblems, clipFiles, INDEX_FILE, indexModule, outputFile, ROOTS } from './outputs.ts'
import { readStamp, type RasterFormat, sourceStamp, withStamp } from './rasterFile.ts'

const args = new Set(process.argv.slice(2))

function writeIfChanged(path: string, bytes: Buffer | string): boolean {
  const data = typeof bytes === 'string' ? Buffer.from(bytes) : bytes
  if (existsSync(path) && readFileSync(path).equals(data)) return false
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  return true
}

function isCurrent(pic: Picture, stamp: string): boolean {
  const path = outputFile(pic)
  if (!existsSync(path)) return false
  try {
    return readStamp(readFileSync(path), pic.format as RasterFormat) === stamp
  } catch {
    return false
  }
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? filesUnder(full) : [full]
  })
}

async function main(): Promise<void> {
  const problems = catalogueProblems(PICTURES, CLIPS)
  if (problems.length) throw new Error(`the catalogue is not consistent:\n${problems.join('\n')}`)

  const written: string[] = []
  const stale: { pic: Picture; svg: string; stamp: string }[] = []
  for (const pic of PICTURES) {
    const svg = pictureSvg(pic)
    if (pic.format === 'svg') {
      if (writeIfChanged(outputFile(pic), svg)) written.push(outputFile(pic))
      continue
    }
    const stamp = sourceStamp(svg, pic.format)
    if (args.has('--force') || !isCurrent(pic, stamp)) stale.push({ pic, svg, stamp })
  }
  const clipWanted = (clip: Clip) => args.has('--clip') || clipFiles(clip).some((f) => !existsSync(f.path))
  const posterOf = (clip: Clip) => PICTURES.find((p) => p.target === 'server' && p.group === clip.group && p.name === clip.poster) as Picture

  if (stale.length || CLIPS.some(clipWanted)) {
    await withPage(async (page) => {
      for (const { pic, svg, stamp } of stale) {
        const format = pic.format as RasterFormat
        if (writeIfChanged(outputFile(pic), withStamp(await renderSvg(page, svg, pic.size, format), format, stamp))) written.push(outputFile(pic))
      }
      // A clip starts from its poster, so a poster drawn anew records its clip again too.
      for (const clip of CLIPS.filter((c) => clipWanted(c) || written.includes(outputFile(posterOf(c))))) {
        const poster = posterOf(clip)
        for (const file of clipFiles(clip)) {
          writeIfChanged(file.path, await recordClip(page, pictureSvg(poster), poster.size, clip.seconds, file.format))
          written.push(file.path)
        }
      }
    })
  }
  if (writeIfChanged(INDEX_FILE, indexModule(PICTURES, CLIPS))) written.push(INDEX_FILE)

  const wanted = new Set([INDEX_FILE, ...PICTURES.filter((p) => p.target === 'server').map(outputFile), ...CLIPS.flatMap((c) => clipFiles(c).map((f) => f.path))])
  for (const file of filesUnder(ROOTS.server)) {
    if (wanted.has(file)) continue
    rmSync(file)
    console.log(`removed ${relative(process.cwd(), file)}`)
  }

  for (const file of written) console.log(`wrote ${relative(process.cwd(), file)} (${statSync(file).size} bytes)`)
  console.log(`${PICTURES.length} pictures and ${CLIPS.length} clip(s) in the catalogue; ${written.length} file(s) written`)
}

await main()
