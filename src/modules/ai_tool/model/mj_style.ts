/*
 * Holds the choices offered by the image tools as readonly values, read from JSON through J and
 * written back under the same keys. Most classes are flat and stand alone; MjImageStyle is built
 * from three lists of MjImageStyleItem, which items() reads and toJson writes entry by entry. A
 * field held as null is written as null, so the keys are present in the output either way. The
 * erase and redraw enum is separate and has its own mapping to the text that is sent.
 */
import { J, JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';

/** A style-transfer style. */
export class MjMangaStyleModel {
  constructor(
    readonly style_id: number | null,
    readonly name: string | null,
    readonly eg_compress_url: string | null,
    readonly req_key: string | null,
  ) {}
  static fromJson(m: JsonMap): MjMangaStyleModel {
    return new MjMangaStyleModel(
      J.int(m, 'style_id'),
      J.text(m, 'name'),
      J.text(m, 'eg_compress_url'),
      J.text(m, 'req_key'),
    );
  }
  toJson(): JsonMap {
    return {
      style_id: this.style_id,
      name: this.name,
      eg_compress_url: this.eg_compress_url,
      req_key: this.req_key,
    };
  }
}

/** A cut-out mode. */
export class MjCutOutModel {
  constructor(
    readonly name: string | null,
    readonly type: string | null,
  ) {}
  static fromJson(m: JsonMap): MjCutOutModel {
    return new MjCutOutModel(J.text(m, 'name'), J.text(m, 'type'));
  }
  toJson(): JsonMap {
    return { name: this.name, type: this.type };
  }
}

/** A QR-code style. */
export class MjQrCodeStyle {
  constructor(
    readonly key: number | null,
    readonly eg_url: string | null,
    readonly name: string | null,
    readonly eg_prompt: string | null,
  ) {}
  static fromJson(m: JsonMap): MjQrCodeStyle {
    // "eg_url", "name" and "eg_prompt" share one type, so this order must match the constructor;
    // the compiler would not notice a swap.
    return new MjQrCodeStyle(J.int(m, 'key'), J.text(m, 'eg_url'), J.text(m, 'name'), J.text(m, 'eg_prompt'));
  }
  toJson(): JsonMap {
    return { key: this.key, eg_url: this.eg_url, name: this.name, eg_prompt: this.eg_prompt };
  }
}

/** One choice of a line-art style set. */
export class MjImageStyleItem {
  constructor(
    readonly key: number | null,
    readonly name: string | null,
    readonly eg_url: string | null,
  ) {}
  static fromJson(m: JsonMap): MjImageStyleItem {
    return new MjImageStyleItem(J.int(m, 'key'), J.text(m, 'name'), J.text(m, 'eg_url'));
  }
  toJson(): JsonMap {
    return { key: this.key, name: this.name, eg_url: this.eg_url };
  }
}

/**
 * A null list stays null and an empty one stays empty, so the two remain distinct. One bad entry
 * throws and fails the whole style set.
 */
function items(m: JsonMap, key: string): MjImageStyleItem[] | null {
  const list = J.list(m, key);
  if (list === null) return null;
  return list.map((v, i) => {
    // The cast below checks nothing at run time, so null and arrays, which typeof also calls
    // 'object', have to be stopped here.
    if (v === null || typeof v !== 'object' || Array.isArray(v))
      throw new JsonTypeError(`${key}[${i}]`, 'object', v);
    return MjImageStyleItem.fromJson(v as JsonMap);
  });
}

/** The line-art style set: control models, fine-tuned models and rendering styles. */
export class MjImageStyle {
  constructor(
    readonly controlnet: MjImageStyleItem[] | null,
    readonly lora: MjImageStyleItem[] | null,
    readonly style: MjImageStyleItem[] | null,
  ) {}
  static fromJson(m: JsonMap): MjImageStyle {
    return new MjImageStyle(items(m, 'controlnet'), items(m, 'lora'), items(m, 'style'));
  }
  toJson(): JsonMap {
    // The optional call yields undefined for a null list, and ?? turns that back into null; an
    // empty list gives [].
    const all = (l: MjImageStyleItem[] | null) => l?.map((i) => i.toJson()) ?? null;
    return { controlnet: all(this.controlnet), lora: all(this.lora), style: all(this.style) };
  }
}

/** The two actions of the local erase and redraw page; the text travels as "action" and is the price key. */
export enum MjEraseImageAction {
  erase = 'erase',
  redraw = 'redraw',
}

export const MjEraseImageActionEx = {
  action(a: MjEraseImageAction): string {
    // Whatever is not erase becomes 'edit_redraw', so a third member would need a branch of its
    // own here.
    return a === MjEraseImageAction.erase ? 'edit_recancel' : 'edit_redraw';
  },
};
