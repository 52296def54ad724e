import { J, JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';
import { asMap, textList } from '../../shared/models/json_fields';

/** The steps an effect runs, read for their types; nothing of them is kept. */
function checkSchemaStep(m: JsonMap, key: string): void {
  const step = J.map(m, key);
  if (step === null) throw new JsonTypeError(key, 'object', m[key]);
  for (const k of ['taskType', 'taskVersion', 'defaultPrompt']) J.text(step, k);
}

/** One effect the server offers. */
export class AIEffectItem {
  constructor(
    readonly name: string,
    readonly caption: string,
    readonly hot: boolean,
    readonly videoUrl: string,
  ) {}

  static fromJson(m: JsonMap): AIEffectItem {
    const item = new AIEffectItem(
      J.textOr(m, 'name', ''),
      J.textOr(m, 'caption', ''),
      J.boolOr(m, 'hot', false),
      J.textOr(m, 'videoUrl', ''),
    );
    J.wholeInt(m, 'minimalKrnVersion');
    const modes = J.list(m, 'supportedModelMode');
    if (modes !== null) textList(modes, 'supportedModelMode');
    J.text(m, 'coverUrl');
    J.text(m, 'webVideoUrl');
    const schema = J.map(m, 'compositedSchema');
    if (schema !== null) {
      checkSchemaStep(schema, 'preprocess');
      checkSchemaStep(schema, 'process');
    }
    return item;
  }
}

/** The whole reply body of the effect list command; "data" null reads as no effect. */
export class AIEffectResponse {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: readonly AIEffectItem[],
  ) {}

  static fromJson(body: unknown): AIEffectResponse {
    const m = asMap(body, 'body');
    const list = J.list(m, 'data') ?? [];
    return new AIEffectResponse(
      J.wholeInt(m, 'code') ?? 0,
      J.textOr(m, 'message', ''),
      list.map((e, i) => AIEffectItem.fromJson(asMap(e, `data[${i}]`))),
    );
  }
}
