/*
 * Turns one decoded JSON record of the points history into a read-only object and back, and
 * defines the kinds of history that can be requested. Reading accepts absence but not a wrong
 * type: a missing or null field becomes null, while a present field of another type throws.
 * Request values, tab order and tab labels are all keyed by the same enum, so they stay in step.
 */
import { JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * The cast to T rests on the typeof check alone, so T and type must be passed as a matching pair.
 * With 'string', an absent score gives null, but the number 10 throws JsonTypeError.
 */
function optional<T>(m: JsonMap, key: string, type: 'string' | 'number'): T | null {
  const v = m[key];
  if (!present(v)) return null;
  if (typeof v !== type) throw new JsonTypeError(key, type, v);
  return v as T;
}

/** One change of the points balance; "score" is text whose plus sign marks a gain. */
export class PointsHistory {
  constructor(
    readonly id: number | null,
    readonly score: string | null,
    readonly remark: string | null,
    readonly createdAt: string | null,
    readonly expiredAt: string | null,
  ) {}

  static fromJson(m: JsonMap): PointsHistory {
    // Null is handled before Math.trunc, which would turn it into 0; a fractional id such as 12.9
    // becomes 12.
    const id = optional<number>(m, 'id', 'number');
    return new PointsHistory(
      id === null ? null : Math.trunc(id),
      optional(m, 'score', 'string'),
      optional(m, 'remark', 'string'),
      optional(m, 'created_at', 'string'),
      optional(m, 'expired_at', 'string'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      score: this.score,
      remark: this.remark,
      created_at: this.createdAt,
      expired_at: this.expiredAt,
    };
  }
}

/** The tabs of the history, in order, with the value sent as "type". */
export enum PointsType {
  all = 'all',
  used = 'out',
  recharge = 'buy',
  gift = 'gift',
}

/**
 * The position here is the tab index used by the page, so index 2 is recharge and is requested as
 * 'buy'.
 */
export const pointsTypes = [PointsType.all, PointsType.used, PointsType.recharge, PointsType.gift] as const;

export const pointsTypeLabel: Record<PointsType, string> = {
  [PointsType.all]: '全部',
  [PointsType.used]: '消耗',
  [PointsType.recharge]: '购买',
  [PointsType.gift]: '赠送',
};
