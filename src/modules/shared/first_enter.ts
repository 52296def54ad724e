import { SpBool } from '../../core/util/sp_values';

/** The first-launch flag: true until the user accepts the agreement, false for ever after. */
export class FirstEnter {
  private readonly sp = new SpBool('firstEnter', true);

  get value(): boolean {
    return this.sp.v;
  }

  get isNotFirstEnter(): boolean {
    return !this.value;
  }

  /** Clears the flag and stores false under "firstEnter". */
  toggleFirstEnter(): Promise<void> {
    return this.sp.set(false);
  }
}
