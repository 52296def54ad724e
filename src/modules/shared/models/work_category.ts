/*
 * Turns the JSON reply that lists community categories into typed objects and back again. Parsing
 * goes from the body down to each entry, and `toJson` rebuilds the same keys from the typed
 * values.
 */
import type { JsonMap } from '../../../core/protocol/json_reader';
import { Req, asMap } from './json_fields';

/** One community category. */
export class ImagineModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(m: JsonMap): ImagineModel {
    return new ImagineModel(Req.int(m, 'id'), Req.text(m, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** The whole reply body of the category command. */
export class ImagineModelsResponse {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: readonly ImagineModel[],
  ) {}

  /**
   * The entry parser is handed over as a bare function, which works because it makes no use of
   * `this`.
   */
  static fromJson(body: unknown): ImagineModelsResponse {
    const m = asMap(body, 'body');
    return new ImagineModelsResponse(
      Req.int(m, 'code'),
      Req.text(m, 'message'),
      Req.objects(m, 'data', ImagineModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, data: this.data.map((c) => c.toJson()) };
  }
}
