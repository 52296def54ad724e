/*
 * Holds a persisted on/off flag as observable state: it is read from storage once, at
 * construction, and written back on each toggle.
 */
import { provider } from '../../core/state/provider';
import { StateNotifier } from '../../core/state/state_notifier';
import { SpBool } from '../../core/util/sp_values';

/** The personalised-ads flag under "personalizedPush", on until the user turns it off. */
export class PersonalizedPushNotifier extends StateNotifier<boolean> {
  private readonly sp: SpBool;

  constructor(sp: SpBool = new SpBool('personalizedPush', true)) {
    super(sp.get());
    this.sp = sp;
  }

  toggle(): void {
    // The state is flipped first and the new value then stored; the other order would save the old
    // one.
    this.state = !this.state;
    this.sp.v = this.state;
  }
}

export const personalizedPushProvider = provider(
  'personalizedPushProvider',
  () => new PersonalizedPushNotifier(),
);
