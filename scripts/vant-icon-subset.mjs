// Vite plugin: Vant's icon stylesheet carries its whole icon font (about 25 kB gzip, embedded)
// plus a remote fallback address, for the dozen or so icons the app draws. The plugin serves
// that stylesheet with a font cut down to the icons in use, still embedded, and with only their
// glyph rules. An icon is in use when its name appears in src/ as a quoted string (name="plus",
// icon: 'shop-o', a ternary of two names) or in a glyph class (van-icon-bars), or in the Vant
// components the app uses (their clear, arrow and check marks). A name put together at run time
// from pieces is not seen: spell names out.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_FACE = /@font-face\{[^}]*\}/
const EMBEDDED_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const SOURCE_FILE = /\.(vue|ts|mjs|js)$/

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SOURCE_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

const kebab = (name) => name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase())

/** Vant's folders (one per component) that the app's sources use, by tag or by imported function. */
function vantFoldersUsedBy(sources, vantDir) {
  const folders = readdirSync(vantDir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(vantDir, e.name, 'index.mjs')))
    .map((e) => e.name)
  const exportsOf = new Map(folders.map((f) => [f, readFileSync(join(vantDir, f, 'index.mjs'), 'utf8')]))
  const used = new Set()
  for (const text of sources) {
    for (const [, tag] of text.matchAll(/<van-([a-z-]+)/g)) used.add(tag)
    for (const [, tag] of text.matchAll(/\bVan([A-Z]\w+)/g)) used.add(kebab(tag))
    for (const [, names] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
      for (const name of names.split(',').map((n) => n.trim().split(/\s/)[0]).filter(Boolean)) {
        const folder = folders.find((f) => new RegExp(`\\b${name}\\b`).test(exportsOf.get(f) ?? ''))
        if (folder) used.add(folder)
      }
    }
  }
  return [...used].filter((f) => exportsOf.has(f))
}

/** The files of those folders and of every Vant folder they import, however deep. */
function vantFilesReachedFrom(folders, vantDir) {
  const seen = new Set()
  const files = []
  const visit = (folder) => {
    if (seen.has(folder)) return
    seen.add(folder)
    for (const file of filesUnder(join(vantDir, folder))) {
      files.push(file)
      for (const [, other] of readFileSync(file, 'utf8').matchAll(/from "\.\.\/([a-z-]+)\//g)) visit(other)
    }
  }
  folders.forEach(visit)
  return files
}

/** Every quoted string in the texts, and every name in a glyph class: icon names are looked up among them. */
export function mentionedIn(texts) {
  const found = new Set()
  for (const text of texts) {
    for (const match of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) found.add(match[1])
    for (const match of text.matchAll(/\bvan-icon-([a-z0-9-]+)/g)) found.add(match[1])
  }
  return found
}

/** The names quoted in src/ and in the Vant components the app draws. */
function mentionedNames(root) {
  const vantDir = join(root, 'node_modules/vant/es')
  const sources = filesUnder(join(root, 'src')).map((file) => readFileSync(file, 'utf8'))
  const vantFiles = vantFilesReachedFrom(vantFoldersUsedBy(sources, vantDir), vantDir)
  return mentionedIn([...sources, ...vantFiles.map((file) => readFileSync(file, 'utf8'))])
}

/** The glyph rules of the icons whose names the sources mention, and the stylesheet without the others. */
export function pickGlyphs(css, mentioned) {
  const kept = new Map()
  const trimmed = css.replace(GLYPH_RULE, (rule, name, code) => {
    if (!mentioned.has(name)) return ''
    kept.set(name, String.fromCodePoint(parseInt(code, 16)))
    return rule
  })
  return { kept, trimmed }
}

/** The stylesheet with its font cut down to `glyphs` and no address but the embedded font. */
export async function withSubsetFont(css, glyphs) {
  const face = FONT_FACE.exec(css)
  const woff2 = face && EMBEDDED_WOFF2.exec(face[0])
  if (!woff2) throw new Error('vant-icon-subset: the icon stylesheet has no embedded woff2 font')
  const font = await subsetFont(Buffer.from(woff2[1], 'base64'), glyphs, { targetFormat: 'woff2' })
  const src = `src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2")`
  const subsetFace = face[0].replace(/src:[^}]*/, src)
  return css.replace(face[0], subsetFace)
}

/** @param {{ root: string }} options the project folder (its src/ and node_modules/vant are read) */
export function vantIconSubset({ root }) {
  let mentioned = null
  return {
    name: 'vant-icon-subset',
    apply: 'build',
    async load(id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      mentioned ??= mentionedNames(root)
      const { kept, trimmed } = pickGlyphs(readFileSync(file, 'utf8'), mentioned)
      return withSubsetFont(trimmed, [...kept.values()].join(''))
    },
  }
}
