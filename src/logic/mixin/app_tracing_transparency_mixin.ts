import type { BaseLifeCycle, Constructor } from '../../core/state/base_life_cycle';

/** Tracing consent is an iOS matter; on this platform the mixin only passes init on. */
export function AppTracingTransparencyMixin<TBase extends Constructor<BaseLifeCycle>>(Base: TBase) {
  abstract class AppTracingTransparency extends Base {}
  return AppTracingTransparency;
}
