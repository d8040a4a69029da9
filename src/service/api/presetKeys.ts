import { asText } from '@/utils/coerce'

/** One shop price or stock preset, as the preset lists of the room context hold it. */
export interface PresetSetting {
  /** The preset's key, as the back end sends it (number or text). */
  settingType: unknown
  settingLabel?: string
  /** A name the shop chose; shown instead of settingLabel when not null. */
  settingLabelAlias?: string | null
}

/**
 * The key prefix under which a SKU's preset records (presetPriceVo, presetStockVo) hold each
 * preset's value, by the preset's settingType. The back end and the sandbox fill those records
 * with the same prefixes.
 */
export const PRESET_KEY_PREFIX: Readonly<Record<string, string>> = Object.freeze({
  '1': 'first',
  '2': 'second',
  '3': 'third',
  '4': 'fourth',
  '5': 'fifth',
  '6': 'sixth',
})

/** The field of a SKU's preset record that holds this preset's value, or null for an unknown preset. */
export function presetValueKey(settingType: unknown): string | null {
  const prefix = PRESET_KEY_PREFIX[asText(settingType).trim()]
  return prefix ? `${prefix}Content` : null
}

/**
 * This preset's value in a SKU's preset record, or null when the record lacks it (missing,
 * empty or not a number).
 */
export function presetValue(record: unknown, settingType: unknown): number | null {
  const key = presetValueKey(settingType)
  if (!key || typeof record !== 'object' || record === null) return null
  const text = asText((record as Record<string, unknown>)[key]).trim()
  if (text === '') return null
  const value = Number(text)
  return Number.isFinite(value) ? value : null
}

/** What a choice list shows for a preset. */
export function presetLabel(preset: PresetSetting): string {
  return preset.settingLabelAlias !== null && preset.settingLabelAlias !== undefined
    ? String(preset.settingLabelAlias)
    : asText(preset.settingLabel)
}
