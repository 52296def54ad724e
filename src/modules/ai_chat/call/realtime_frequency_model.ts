import type { JsonMap } from '../../../core/protocol/json_reader';
import { DynamicDoubleConverter } from '../../../core/annotation/json/num';

/** The card of a realtime companion. */
export class RealtimeFrequencyModel {
  constructor(
    readonly ruleId: number,
    readonly cover: string,
    readonly title: string,
    readonly description: string,
    readonly count: number,
    readonly useScore: number | null = null,
    readonly list: unknown[] | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      rule_id: this.ruleId,
      cover: this.cover,
      title: this.title,
      description: this.description,
      count: this.count,
      use_score: this.useScore === null ? null : DynamicDoubleConverter.toJson(this.useScore),
      list: this.list,
    };
  }
}

/** The picture of an asset name ("assets/images/..."), served from the app's own files. */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${name}`;
}
