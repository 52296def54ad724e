import { J, type JsonMap } from '../../../core/protocol/json_reader';
import { Req, asMap } from '../../shared/models/json_fields';

/** One picture size (ratio) offered for creation; its `type` is sent as the ratio. */
export class SizeModel {
  constructor(
    readonly name: string,
    readonly type: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromJson(m: JsonMap): SizeModel {
    const ext = Req.map(m, 'ext');
    return new SizeModel(
      Req.text(m, 'name'),
      Req.int(m, 'type'),
      Req.int(ext, 'width'),
      Req.int(ext, 'height'),
    );
  }
}

/** The whole reply body of the size command. */
export class SizeResponse {
  constructor(readonly data: readonly SizeModel[]) {}
  static fromJson(body: unknown): SizeResponse {
    const m = asMap(body, 'body');
    Req.int(m, 'code');
    Req.text(m, 'message');
    return new SizeResponse(Req.objects(m, 'data', SizeModel.fromJson));
  }
}

/** One generation model offered; its `key` is sent as "model_type". */
export class ModelConfig {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly remark: string,
  ) {}

  static fromJson(m: JsonMap): ModelConfig {
    const cans = Req.map(m, 'cans');
    Req.bool(cans, 'text');
    Req.bool(cans, 'image');
    return new ModelConfig(Req.text(m, 'key'), Req.text(m, 'title'), Req.text(m, 'remark'));
  }
}

export class ModelConfigResponse {
  constructor(readonly data: readonly ModelConfig[]) {}
  static fromJson(body: unknown): ModelConfigResponse {
    const m = asMap(body, 'body');
    Req.int(m, 'code');
    Req.text(m, 'message');
    return new ModelConfigResponse(Req.objects(m, 'data', ModelConfig.fromJson));
  }
}

export type PriceMap = ReadonlyMap<string, number>;

export interface VideoTypeScore {
  s5: PriceMap;
  s10: PriceMap;
}

const num = (m: JsonMap, key: string) => J.num(m, key) ?? 0;
const sub = (m: JsonMap, key: string) => J.map(m, key) ?? {};

function priceMap(m: JsonMap): PriceMap {
  return new Map(Object.keys(m).map((k) => [k, num(m, k)]));
}

function videoTypeScore(m: JsonMap): VideoTypeScore {
  return { s5: priceMap(sub(m, 's5')), s10: priceMap(sub(m, 's10')) };
}

/** The points price table; every level optional, every missing number 0. */
export class ScoreModel {
  constructor(
    readonly image: { normal: number; pro: number },
    readonly video: { normal: VideoTypeScore; pro: VideoTypeScore },
    readonly lip: { std: number; lively: number },
  ) {}

  static readonly initial = new ScoreModel(
    { normal: 0, pro: 0 },
    { normal: { s5: new Map(), s10: new Map() }, pro: { s5: new Map(), s10: new Map() } },
    { std: 0, lively: 0 },
  );

  static fromJson(m: JsonMap): ScoreModel {
    const image = sub(m, 'image');
    const video = sub(m, 'video');
    const lip = sub(m, 'lip');
    return new ScoreModel(
      { normal: num(image, 'normal'), pro: num(image, 'pro') },
      { normal: videoTypeScore(sub(video, 'normal')), pro: videoTypeScore(sub(video, 'pro')) },
      { std: num(lip, 'std'), lively: num(lip, 'lively') },
    );
  }
}

/**
 * The price of a choice: a title holding "2" is professional; a picture ignores size and duration; a
 * video reads the 5 s or 10 s map by the size type, a missing entry pricing it at 0.
 */
export function calculateScore(
  score: ScoreModel,
  modelTitle: string,
  duration: string,
  ratioType: string,
  isImage: boolean,
): number {
  const level = modelTitle.includes('2') ? 'pro' : 'normal';
  if (isImage) return score.image[level];
  const table = score.video[level];
  return (duration === '5秒' ? table.s5 : table.s10).get(ratioType) ?? 0;
}

/** The preview rectangle of a ratio card named "W:H"; a name that is not two numbers is drawn as 3:4. */
export function previewRect(name: string): { width: number; height: number } {
  const m = /^\s*(\d+(?:\.\d+)?)\s*:\s*(\d+(?:\.\d+)?)\s*$/.exec(name);
  const r = m && Number(m[2]) > 0 && Number(m[1]) > 0 ? Number(m[1]) / Number(m[2]) : 0.75;
  const h = 54 / r;
  return h > 50 ? { width: r * 50, height: 50 } : { width: 54, height: h };
}
