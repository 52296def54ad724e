/*
 * Gives a holder overridable hooks for application state changes. Init creates a listener that
 * calls the hooks on this object, and dispose releases it before the rest of the chain is torn
 * down.
 */
import type { BaseLifeCycle, Constructor } from '../../core/state/base_life_cycle';
import { AppLifecycleListener, type AppLifeCycleHooks } from './app_lifecycle_listener';

/** Hooks for going to the background and coming back; each does nothing unless overridden. */
export function AppLifeCycleMixin<TBase extends Constructor<BaseLifeCycle>>(Base: TBase) {
  abstract class AppLifeCycle extends Base implements AppLifeCycleHooks {
    _appLifecycleListener: AppLifecycleListener | null = null;

    onResume(): void {}
    onShow(): void {}
    onHide(): void {}
    onInactive(): void {}
    onPause(): void {}
    onDetach(): void {}
    onRestart(): void {}

    override init(): void {
      // A second listener would call every hook twice and drop the only reference to the first.
      // The field is not cleared on dispose, so a disposed holder cannot be initialised again
      // either.
      if (this._appLifecycleListener) throw new Error('AppLifeCycleMixin: init called twice');
      this._appLifecycleListener = new AppLifecycleListener(this);
      super.init();
    }

    override dispose(): void {
      this._appLifecycleListener?.dispose();
      super.dispose();
    }
  }
  return AppLifeCycle;
}
