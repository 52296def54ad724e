/*
 * Turns a server's price map into a record with a fixed set of keys, for two separate lists. The
 * key arrays drive both the types and the reading, so adding a key there extends both, and keys
 * outside them are ignored.
 */
import { J, type JsonMap } from '../../../core/protocol/json_reader';

export const aiToolCostKeys = [
  'plugin_face',
  'plugin_expand',
  'plugin_anime',
  'plugin_linedraft',
  'plugin_artisticfont',
  'plugin_qrcode',
  'plugin_blend',
  'plugin_transfer',
  'plugin_mirror',
  'product_gen',
  'product_capture',
  'edit_redraw',
  'edit_recancel',
  'edit_magnify',
  'edit_enhance',
  'edit_definition',
  'edit_repair',
  'edit_colour',
  'edit_img_line',
  'edit_img_sketch',
  'edit_analysis',
] as const;

export const klAiToolCostKeys = ['m2v_img2video_se_hq', 'mmu_txt2img_model', 'mmu_img2img_aitryon'] as const;

type Prices<K extends string> = Readonly<Record<K, number>>;

/** Whole points per key, 0 when absent; any number is cut toward zero, another type fails. */
function readPrices<K extends string>(keys: readonly K[], m: JsonMap): Prices<K> {
  // Only a missing value falls back to 0. The cast is needed because `Object.fromEntries` forgets
  // the literal key names.
  return Object.fromEntries(keys.map((k) => [k, J.int(m, k) ?? 0])) as Prices<K>;
}

/** The general image tools' price list. */
export type AiToolCost = Prices<(typeof aiToolCostKeys)[number]>;
/** The try-on provider's price list. */
export type KlAiToolCost = Prices<(typeof klAiToolCostKeys)[number]>;

export const AiToolCostEx = {
  fromJson: (m: JsonMap): AiToolCost => readPrices(aiToolCostKeys, m),
  // Reading an empty map sends every key through the same fallback, so this has the same shape as
  // a parsed list.
  zero: (): AiToolCost => readPrices(aiToolCostKeys, {}),
};
export const KlAiToolCostEx = {
  fromJson: (m: JsonMap): KlAiToolCost => readPrices(klAiToolCostKeys, m),
  zero: (): KlAiToolCost => readPrices(klAiToolCostKeys, {}),
};
