// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * A platform code is written out in the platform table alone: everything else asks the table.
 * The check looks where codes travel: the fields that carry them (`companyType`, `platformType`,
 * a `type` compared as text), code sets named for platforms, and the table read by a literal key.
 */

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const TABLE = 'src/service/platforms.ts'

/** A code as text ('5' or "5"), and a code as text or as a number. */
const TEXT = String.raw`(['"])[0-8]\1`
const TEXT_OR_NUMBER = String.raw`(?:(['"])[0-8]\1|[0-8]\b)`
const FIELD = String.raw`\b(?:companyType|platformType)`
const PATTERNS: readonly RegExp[] = [
  // a code compared with a field that carries one, either way round
  new RegExp(String.raw`${FIELD}\s*[!=]==?\s*${TEXT_OR_NUMBER}`),
  new RegExp(String.raw`(?:(['"])[0-8]\1|\b[0-8])\s*[!=]==?\s*[\w.?]*${FIELD}\b`),
  new RegExp(String.raw`\btype\s*[!=]==?\s*${TEXT}`),
  // a code given to such a field
  new RegExp(String.raw`${FIELD}\s*:\s*${TEXT_OR_NUMBER}`),
  // a private set of codes: one named for them, or any set of codes as text
  new RegExp(String.raw`\b\w*(?:TYPES|PLATFORMS|CODES)\s*=\s*new Set\(\[\s*${TEXT_OR_NUMBER}`),
  new RegExp(String.raw`new Set\(\[\s*${TEXT}\s*,\s*(['"])[0-8]\2`),
  // the table read by a literal code
  new RegExp(String.raw`\bPLATFORMS\[${TEXT}\]`),
]

/** The lines of a source text that write a platform code out. */
function codeLiterals(text: string): string[] {
  return text.split('\n').filter((line) => PATTERNS.some((pattern) => pattern.test(line)))
}

function sources(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => /\.(ts|vue)$/.test(path) && !/\.test\.ts$/.test(path) && !path.startsWith(join('src', 'test')))
}

describe('platform codes', () => {
  it.each([
    ["if (companyType === '3') seedKuaishouRoom(ctx, id)"],
    ['if (tile.platformType === 1 || tile.platformType === 8) return text'],
    ["if (record.platformType !== 7) return refuse('字段 platformType 应为 7')"],
    ["const room = userRoom(ctx, call, (type) => type === '6')"],
    ["    companyType: '5',"],
    ["const SHOP_TYPES = new Set(['0', '3', '4', '6'])"],
    ['const REGISTRABLE_TYPES = new Set([1, 3, 4, 5, 6, 7, 8])'],
    ["const WITHOUT_INTERACTION = new Set(['3', '4', '6', '7'])"],
    ["label: PLATFORMS['0'].name"],
    ["if ('4' !== room.data.companyType) return"],
  ])('are found where written out: %s', (line) => {
    expect(codeLiterals(line)).toEqual([line])
  })

  it.each([
    ['if (companyType === PLATFORM_CODE.kuaishou) seed()'],
    ['const signed = save.stockChange.type === 1 ? amount : -amount'],
    ["values['3'] = roundToTen(price * 0.8)"],
    ["export const TAOBAO_TAB_SIZES: Record<string, number> = { '1': 45, '2': 20 }"],
    ["return sent !== null && sent !== '0' && sent !== room.liveId"],
    ['body: { success: code === 0, code, msg, data }'],
  ])('leave other digits alone: %s', (line) => {
    expect(codeLiterals(line)).toEqual([])
  })

  it('stand in the platform table alone, in the app and in the sandbox', () => {
    const found = [...sources('src'), ...sources('sandbox')]
      .filter((path) => path !== join(...TABLE.split('/')))
      .flatMap((path) => codeLiterals(readFileSync(join(ROOT, path), 'utf8')).map((line) => `${path}: ${line.trim()}`))
    expect(found).toEqual([])
  })

  it('read both trees, the files that ask the table among them', () => {
    const scanned = [...sources('src'), ...sources('sandbox')]
    expect(scanned).toEqual(expect.arrayContaining([join('src', 'pages', 'home', 'registerTiles.ts'), join('sandbox', 'handlers', 'rooms.ts')]))
  })
})
