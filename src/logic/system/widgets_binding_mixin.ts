import type { BaseLifeCycle, Constructor } from '../../core/state/base_life_cycle';
import { AppBinding, type WidgetsBindingObserver } from './app_binding';

/** Registers the object as an observer of the application binding for its life. */
export function WidgetsBindingMixin<TBase extends Constructor<BaseLifeCycle & WidgetsBindingObserver>>(
  Base: TBase,
) {
  abstract class WidgetsBinding extends Base {
    override init(): void {
      AppBinding.addObserver(this);
      super.init();
    }

    override dispose(): void {
      AppBinding.removeObserver(this);
      super.dispose();
    }
  }
  return WidgetsBinding;
}
