import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export type PresetKind = 'price' | 'stock'

export const shopPresetTables: TableDefinition[] = [
  {
    name: 'shop_presets',
    columns: `shop_id TEXT NOT NULL, kind TEXT NOT NULL, setting_type INTEGER NOT NULL,
      label TEXT NOT NULL, alias TEXT, PRIMARY KEY (shop_id, kind, setting_type)`,
  },
]

// A type alias rather than an interface, so it fits the app's open reply record.
export type ShopPreset = {
  settingType: number
  settingLabel: string
  settingLabelAlias: string | null
}

/** Price and stock presets of a shop (for Kuaishou, of a live-room account). */
export class ShopPresets {
  constructor(private readonly db: SandboxDb) {}

  put(shopId: string, kind: PresetKind, preset: ShopPreset): void {
    this.db.run(
      'INSERT OR REPLACE INTO shop_presets (shop_id, kind, setting_type, label, alias) VALUES (?, ?, ?, ?, ?)',
      [shopId, kind, preset.settingType, preset.settingLabel, preset.settingLabelAlias],
    )
  }

  list(shopId: string, kind: PresetKind): ShopPreset[] {
    return this.db.all<{ setting_type: number; label: string; alias: string | null }>(
      'SELECT setting_type, label, alias FROM shop_presets WHERE shop_id = ? AND kind = ? ORDER BY setting_type',
      [shopId, kind],
    ).map((row) => ({ settingType: row.setting_type, settingLabel: row.label, settingLabelAlias: row.alias }))
  }
}
