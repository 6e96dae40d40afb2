// The field names the app reads from answers, with the kinds it declares for them, taken from the
// app's own type declarations; and, for each page, the names its files mention, in order. A new
// page's records join by being declared.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import ts from 'typescript'

export type Kind = 'text' | 'number' | 'boolean' | 'list' | 'record'

export interface Field {
  name: string
  kinds: ReadonlySet<Kind>
}

const SRC = join(import.meta.dirname, '..', '..', 'src')
// Capabilities, the page stack and test doubles declare no answers.
const SKIP_DIRS = new Set(['platform', 'router', 'testing'])
// Component props, emits and exposed handles are not wire records.
const NOT_WIRE = /(Props|Emits|Expose)$/
// Names that would change how the page's code treats the record itself, not one of its fields.
const NOT_FIELDS = new Set(['then', 'constructor', 'toString', 'valueOf', 'toJSON', '__proto__', 'prototype', 'hasOwnProperty'])

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) sourceFiles(path, out)
    } else if (/\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name)) {
      out.push(path)
    }
  }
  return out
}

/** The script of a .vue file, or the whole of a .ts file. */
function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  return Array.from(text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g), (m) => m[1]).join('\n')
}

/** Type aliases of the app by name (`RecordId = string | number`), so a field typed by one gets its kinds. */
type Aliases = ReadonlyMap<string, ts.TypeNode>

function kindsOf(node: ts.TypeNode, aliases: Aliases, out = new Set<Kind>(), depth = 0): Set<Kind> {
  const inner = (t: ts.TypeNode) => kindsOf(t, aliases, out, depth + 1)
  switch (node.kind) {
    case ts.SyntaxKind.StringKeyword:
    case ts.SyntaxKind.TemplateLiteralType:
      out.add('text')
      break
    case ts.SyntaxKind.NumberKeyword:
      out.add('number')
      break
    case ts.SyntaxKind.BooleanKeyword:
      out.add('boolean')
      break
    case ts.SyntaxKind.ArrayType:
    case ts.SyntaxKind.TupleType:
      out.add('list')
      break
    case ts.SyntaxKind.TypeLiteral:
    case ts.SyntaxKind.MappedType:
      out.add('record')
      break
    case ts.SyntaxKind.LiteralType: {
      const lit = (node as ts.LiteralTypeNode).literal
      if (ts.isStringLiteral(lit)) out.add('text')
      else if (ts.isNumericLiteral(lit) || ts.isPrefixUnaryExpression(lit)) out.add('number')
      else if (lit.kind === ts.SyntaxKind.TrueKeyword || lit.kind === ts.SyntaxKind.FalseKeyword) out.add('boolean')
      break
    }
    case ts.SyntaxKind.UnionType:
      for (const t of (node as ts.UnionTypeNode).types) inner(t)
      break
    case ts.SyntaxKind.ParenthesizedType:
      inner((node as ts.ParenthesizedTypeNode).type)
      break
    case ts.SyntaxKind.TypeOperator:
      inner((node as ts.TypeOperatorNode).type)
      break
    case ts.SyntaxKind.TypeReference: {
      const ref = (node as ts.TypeReferenceNode).typeName
      const name = ts.isIdentifier(ref) ? ref.text : ref.right.text
      const alias = aliases.get(name)
      if (alias && depth < 5) inner(alias)
      else out.add(name === 'Array' || name === 'ReadonlyArray' ? 'list' : 'record')
      break
    }
    // unknown, any, functions, null: nothing to say about the field.
  }
  return out
}

function collectAliases(node: ts.Node, into: Map<string, ts.TypeNode>): void {
  if (ts.isTypeAliasDeclaration(node)) into.set(node.name.text, node.type)
  ts.forEachChild(node, (child) => collectAliases(child, into))
}

function collect(node: ts.Node, aliases: Aliases, into: Map<string, Set<Kind>>): void {
  if (ts.isInterfaceDeclaration(node) && NOT_WIRE.test(node.name.text)) return
  if (ts.isPropertySignature(node) && node.type && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))) {
    const name = node.name.text
    const kinds = kindsOf(node.type, aliases)
    if (kinds.size > 0 && !NOT_FIELDS.has(name)) {
      const known = into.get(name) ?? new Set<Kind>()
      for (const k of kinds) known.add(k)
      into.set(name, known)
    }
  }
  ts.forEachChild(node, (child) => collect(child, aliases, into))
}

let dictionary: Map<string, Field> | null = null

/** Every declared field of the app, by name. */
export function declaredFields(): ReadonlyMap<string, Field> {
  if (dictionary) return dictionary
  const files = sourceFiles(SRC).map((path) => ts.createSourceFile(path, scriptOf(path), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS))
  const aliases = new Map<string, ts.TypeNode>()
  for (const file of files) collectAliases(file, aliases)
  const found = new Map<string, Set<Kind>>()
  for (const file of files) collect(file, aliases, found)
  dictionary = new Map(Array.from(found, ([name, kinds]) => [name, { name, kinds }]))
  return dictionary
}

/** The page file and the files it imports by a relative path, transitively. */
function pageSources(file: string, seen = new Set<string>()): string[] {
  if (seen.has(file) || !existsSync(file)) return []
  seen.add(file)
  const text = scriptOf(file)
  for (const m of text.matchAll(/from\s+['"](\.{1,2}\/[^'"]+)['"]/g)) {
    const target = resolve(dirname(file), m[1])
    const candidates = /\.(ts|vue)$/.test(target) ? [target] : [`${target}.ts`, `${target}.vue`, join(target, 'index.ts')]
    const hit = candidates.find((c) => existsSync(c))
    if (hit) pageSources(hit, seen)
  }
  return Array.from(seen)
}

/** The declared fields that a page's own files read as a property (`x.name`, `x?.name`), in the order they first appear. */
export function pageFields(pageFile: string): Field[] {
  const known = declaredFields()
  const out = new Map<string, Field>()
  const text = pageSources(pageFile)
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n')
  for (const m of text.matchAll(/\??\.\s*([A-Za-z_$][\w$]*)/g)) {
    const field = known.get(m[1])
    if (field && !out.has(field.name)) out.set(field.name, field)
  }
  return Array.from(out.values())
}
