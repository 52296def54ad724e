import type { SpEnum } from '../util/sp_values';
import { StateNotifier } from './state_notifier';

/** A holder of one enumeration setting: starts from the stored member, stores every new one. */
export class SpEnumNotifier<E extends string> extends StateNotifier<E> {
  constructor(private readonly sp: SpEnum<E>) {
    super(sp.v);
  }

  override get state(): E {
    return super.state;
  }

  override set state(next: E) {
    this.sp.v = next;
    super.state = next;
  }
}
