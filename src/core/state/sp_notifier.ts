import { SpCacheUtil } from '../util/sp_cache_util';
import { Log } from '../util/log';
import { StateNotifier } from './state_notifier';

export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** A holder whose state is one record kept as JSON text under a preference key. */
export class SpNotifier<T extends JsonRecord> extends StateNotifier<T> {
  constructor(
    readonly key: string,
    private readonly fromJson: (json: Record<string, unknown>) => T,
  ) {
    super(SpNotifier.build(key, fromJson));
  }

  /** The stored record; unreadable or wrongly shaped data is reset to {} and gives the empty record. */
  static build<T>(key: string, fromJson: (json: Record<string, unknown>) => T): T {
    try {
      const map = SpCacheUtil.getMap(key);
      return fromJson({ ...map });
    } catch (e) {
      Log.s.w(`preference ${key} was unreadable and is reset`, e);
      void SpCacheUtil.setMap(key, {});
      return fromJson({});
    }
  }

  /** Stores the record's JSON first, then announces it. */
  override set state(next: T) {
    void SpCacheUtil.setMap(this.key, next.toJson());
    super.state = next;
  }

  override get state(): T {
    return super.state;
  }

  /** Rebuilds from what is stored now. */
  reload(): void {
    super.state = SpNotifier.build(this.key, this.fromJson);
  }
}
