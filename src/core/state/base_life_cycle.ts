// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = abstract new (...args: any[]) => T;

/** The common init/dispose hooks of services and holders. */
export interface BaseLifeCycle {
  readonly isInit: boolean;
  init(): void;
  dispose(): void;
}

/** A plain object with the life-cycle hooks; the base of the app's services and holders. */
export class BaseClass implements BaseLifeCycle {
  private _isInit = false;

  get isInit(): boolean {
    return this._isInit;
  }

  init(): void {
    this._isInit = true;
  }

  dispose(): void {
    this._isInit = false;
  }
}
