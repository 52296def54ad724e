import { SpBool } from '../../core/util/sp_values';

/** The first-launch flag: true until the user accepts the agreement. */
export class FirstEnter {
  private readonly sp = new SpBool('firstEnter', true);

  get value(): boolean {
    return this.sp.v;
  }

  set value(v: boolean) {
    this.sp.v = v;
  }
}
