// Where the catalogue's pictures go, and the typed index of the demo back-end's ones.
import { join } from 'node:path'
import type { Clip, Picture, Target } from './catalogue.ts'

/**
 * Two levels up from this file's own folder, so the paths come out the same whatever directory the
 * script is started from.
 */
const REPO = join(import.meta.dirname, '..', '..')
/**
 * The Record type makes a target added to the union fail type checking until it has a root here.
 */
export const ROOTS: Record<Target, string> = {
  server: join(REPO, 'server', 'fixtures', 'pictures'),
  app: join(REPO, 'src', 'static', 'images'),
}
export const INDEX_FILE = join(ROOTS.server, 'index.ts')

/** The path under the target's root, e.g. 'goods/massage.jpg' or 'logo3.png'. */
export function relativePath(pic: Pick<Picture, 'group' | 'name' | 'format'>): string {
  // Without the case for an empty group the path would start with a slash.
  return pic.group ? `${pic.group}/${pic.name}.${pic.format}` : `${pic.name}.${pic.format}`
}

export const outputFile = (pic: Picture): string => join(ROOTS[pic.target], relativePath(pic))

export interface ClipFile {
  /** The index key: the clip's name and its format, as in clipWebm. */
  key: string
  format: Clip['formats'][number]
  path: string
}

/**
 * Gives one entry per format in the clip's own order: name 'clip' with 'webm' gets the key
 * clipWebm, so the formats of one clip don't share a key. Clips go under the server root only.
 * relativePath just pastes the format into the path, so the cast changes nothing at run time.
 */
export function clipFiles(clip: Clip): ClipFile[] {
  return clip.formats.map((format) => ({
    key: clip.name + format[0].toUpperCase() + format.slice(1),
    format,
    path: join(ROOTS.server, relativePath({ group: clip.group, name: clip.name, format: format as Picture['format'] })),
  }))
}

/** server/fixtures/pictures/index.ts: the back-end's pictures by group and name, in catalogue order. */
export function indexModule(pictures: Picture[], clips: Clip[]): string {
  // A Map keeps groups in the order they first appear, so the same catalogue gives the same text,
  // which the test compares with the committed index.
  const groups = new Map<string, [string, string][]>()
  const add = (group: string, key: string, path: string) => {
    if (!groups.has(group)) groups.set(group, [])
    groups.get(group)?.push([key, path])
  }
  // Pictures go in before clips, so a group that has both lists its pictures first.
  for (const pic of pictures) if (pic.target === 'server') add(pic.group, pic.name, relativePath(pic))
  // Built with plain slashes rather than from f.path, which is absolute and uses the platform's
  // separator.
  for (const clip of clips) for (const f of clipFiles(clip)) add(clip.group, f.key, `${clip.group}/${clip.name}.${f.format}`)
  // Group and key are written without quotes, which is why catalogueProblems tests picture names
  // against IDENTIFIER.
  const body = [...groups]
    .map(([group, entries]) => `  ${group}: {\n${entries.map(([k, p]) => `    ${k}: '${p}',`).join('\n')}\n  },`)
    .join('\n')
  return `// Written by \`npm run pictures\` from scripts/pictures/catalogue.ts: change the catalogue, not this file.

/** The demo back-end's own pictures by group and name, as paths under PICTURES_DIR. */
export const pictures = {
${body}
} as const

export type PictureGroup = keyof typeof pictures
/** Any one of them, e.g. 'goods/massage.png'. */
export type PicturePath = { [G in PictureGroup]: (typeof pictures)[G][keyof (typeof pictures)[G]] }[PictureGroup]

/** The folder the paths start from. */
export const PICTURES_DIR = import.meta.dirname

/** Every path, in catalogue order. */
export const pictureFiles: readonly PicturePath[] = Object.values(pictures).flatMap((group) => Object.values(group))
`
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/

/** What would make two entries write one file, or the index not compile; empty when all is well. */
export function catalogueProblems(pictures: Picture[], clips: Clip[]): string[] {
  const problems: string[] = []
  const files = new Set<string>()
  const keys = new Set<string>()
  // Reports a repeat, then records the name: the first use passes and each later one adds a
  // problem. The target prefix on the file lets both roots hold the same relative path.
  const claim = (file: string, key?: string) => {
    if (files.has(file)) problems.push(`${file} is written twice`)
    files.add(file)
    if (key === undefined) return
    if (keys.has(key)) problems.push(`the index would hold ${key} twice`)
    keys.add(key)
  }
  for (const pic of pictures) {
    // App pictures stay out of the index, so they have no key and their names may hold hyphens.
    const key = pic.target === 'server' ? `${pic.group}.${pic.name}` : undefined
    if (key !== undefined && !(IDENTIFIER.test(pic.group) && IDENTIFIER.test(pic.name))) problems.push(`${key} is not a name the index can hold`)
    claim(`${pic.target}:${relativePath(pic)}`, key)
  }
  for (const clip of clips) {
    // The poster must be a server picture in the clip's own group; an app picture of that name
    // doesn't count.
    if (!pictures.some((p) => p.target === 'server' && p.name === clip.poster && p.group === clip.group)) problems.push(`the clip ${clip.name} has no poster ${clip.group}/${clip.poster}`)
    for (const f of clipFiles(clip)) claim(`server:${clip.group}/${clip.name}.${f.format}`, `${clip.group}.${f.key}`)
  }
  return problems
}
