/*
 * Reads the model-list reply into records and writes it back as JSON. AiSetting.fromJson builds an
 * AiModel for each list entry, gathers the settings into one keyed record and hands a present
 * "priceSetting" to AiSettingPrice. The key tables drive both directions, so a setting missing
 * from them is neither read nor written. An absent key is written back as null.
 */
import { J, JsonTypeError, type JsonMap } from '../../../../core/protocol/json_reader';

/**
 * Multiplies by 31 and adds each character code; Math.imul and "| 0" keep the result a signed
 * 32-bit integer. "ab" gives 97 * 31 + 98 = 3105. Null and the empty text both give 0.
 */
function textHash(s: string | null): number {
  if (s === null) return 0;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** One chat model the server offers; its `name` travels as "ai" with every chat command. */
export class AiModel {
  constructor(
    readonly icon: string | null = null,
    readonly alias: string | null = null,
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly logo: string | null = null,
    readonly remark: string | null = null,
    readonly image: number | null = null,
  ) {}

  static fromJson(m: JsonMap): AiModel {
    return new AiModel(
      J.text(m, 'icon'),
      J.text(m, 'alias'),
      J.text(m, 'name'),
      J.text(m, 'description'),
      J.text(m, 'logo'),
      J.text(m, 'remark'),
      J.num(m, 'image'),
    );
  }

  toJson(): JsonMap {
    return {
      icon: this.icon,
      alias: this.alias,
      name: this.name,
      description: this.description,
      logo: this.logo,
      remark: this.remark,
      image: this.image,
    };
  }

  /**
   * Only alias and name decide equality, so two entries that differ in icon or description count
   * as the same model.
   */
  equals(o: unknown): boolean {
    return o instanceof AiModel && o.alias === this.alias && o.name === this.name;
  }

  /**
   * Must use the same fields as equals, so that equal models have equal hashes. When alias and
   * name are the same text the XOR gives 0, which is still a valid hash.
   */
  get hashCode(): number {
    return textHash(this.alias) ^ textHash(this.name);
  }
}

/**
 * The order here is also the order of the keys that toJson writes.
 */
const priceTextKeys = [
  'doc',
  'doc_vip',
  'draw',
  'draw_vip',
  'free_num',
  'music',
  'music_vip',
  'search_copilot',
  'search_copilot_vip',
  'search_research',
  'search_research_vip',
  'search_search',
  'search_search_vip',
  'text35',
  'text35_vip',
  'text40',
  'text40_vip',
  'title',
  'video',
  'video_vip',
] as const;

/** The server's prices; kept as read, not used by the app. */
export class AiSettingPrice {
  constructor(readonly values: Readonly<Record<string, string | number | null>>) {}

  static fromJson(m: JsonMap): AiSettingPrice {
    const values: Record<string, string | number | null> = {};
    // "doc_vip" is the one price read as a number; the rest are read as text.
    for (const k of priceTextKeys) values[k] = k === 'doc_vip' ? J.num(m, k) : J.text(m, k);
    return new AiSettingPrice(values);
  }

  toJson(): JsonMap {
    return Object.fromEntries(priceTextKeys.map((k) => [k, this.values[k] ?? null]));
  }
}

/**
 * Each key is paired with the reader it needs. The settings are split into two tables because
 * toJson writes "priceSetting" between them.
 */
const settingKeys: readonly (readonly [string, 'num' | 'text'])[] = [
  ['batchIsOpen', 'num'],
  ['copyright', 'text'],
  ['copyright_link', 'text'],
  ['cosplayIsOpen', 'num'],
  ['docIsOpen', 'num'],
  ['drawIsOpen', 'num'],
  ['gongan', 'text'],
  ['hasModel4', 'num'],
  ['icp', 'text'],
  ['lang', 'text'],
  ['login_phone', 'num'],
  ['login_wechat', 'num'],
  ['logo', 'text'],
  ['logo_mini', 'text'],
  ['mindIsOpen', 'num'],
  ['model4Name', 'text'],
  ['musicIsOpen', 'num'],
  ['novelIsOpen', 'num'],
  ['page_title', 'text'],
  ['pkIsOpen', 'num'],
];
const settingTailKeys: readonly (readonly [string, 'num' | 'text'])[] = [
  ['searchIsOpen', 'num'],
  ['teamIsOpen', 'num'],
  ['theme', 'text'],
  ['videoIsOpen', 'num'],
  ['writeIsOpen', 'num'],
];

/** The "data" of the model-list reply: the model list and the server's settings, kept as read. */
export class AiSetting {
  constructor(
    readonly aiList: readonly AiModel[],
    readonly values: Readonly<Record<string, string | number | null>> = {},
    readonly priceSetting: AiSettingPrice | null = null,
  ) {}

  /** "aiList" must be a list of objects when present; an absent list reads as empty. */
  static fromJson(m: JsonMap): AiSetting {
    const list = J.list(m, 'aiList') ?? [];
    // The index goes into the error's key, so a bad third entry is reported as "aiList[2]". Null
    // and arrays need their own tests because typeof calls both "object".
    const aiList = list.map((e, i) => {
      if (e === null || typeof e !== 'object' || Array.isArray(e))
        throw new JsonTypeError(`aiList[${i}]`, 'object', e);
      return AiModel.fromJson(e as JsonMap);
    });
    const values: Record<string, string | number | null> = {};
    // Both tables fill the same record, so a key must stand in only one of them.
    for (const [k, kind] of [...settingKeys, ...settingTailKeys])
      values[k] = kind === 'num' ? J.num(m, k) : J.text(m, k);
    const price = J.map(m, 'priceSetting');
    return new AiSetting(aiList, values, price ? AiSettingPrice.fromJson(price) : null);
  }

  /**
   * Keeps a fixed key order: the models, the first settings table, the prices, then the tail
   * table. Absent prices are written as null.
   */
  toJson(): JsonMap {
    const out: JsonMap = { aiList: this.aiList.map((a) => a.toJson()) };
    for (const [k] of settingKeys) out[k] = this.values[k] ?? null;
    out.priceSetting = this.priceSetting?.toJson() ?? null;
    for (const [k] of settingTailKeys) out[k] = this.values[k] ?? null;
    return out;
  }
}
