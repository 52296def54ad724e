import { ChangeNotifier } from '../state/change_notifier';

export type HeaderState = 'inactive' | 'processed' | 'failed';
export type FooterState = 'ready' | 'processing' | 'noMore' | 'failed';

/** The pull-to-refresh state that the list controller reports; the list view only shows it. */
export class EzRefreshController extends ChangeNotifier {
  private _header: HeaderState = 'inactive';
  private _footer: FooterState = 'ready';
  private _lastUpdate: Date | null = null;

  get header(): HeaderState {
    return this._header;
  }
  get footer(): FooterState {
    return this._footer;
  }
  get lastUpdate(): Date | null {
    return this._lastUpdate;
  }

  finishRefresh(success: boolean): void {
    this._header = success ? 'processed' : 'failed';
    if (success) this._lastUpdate = new Date();
    this.notifyListeners();
  }

  /** The footer began a load (shows "加载中..."). */
  startLoad(): void {
    this._footer = 'processing';
    this.notifyListeners();
  }

  finishLoad(result: 'success' | 'noMore' | 'fail'): void {
    this._footer = result === 'success' ? 'ready' : result === 'noMore' ? 'noMore' : 'failed';
    if (result !== 'fail') this._lastUpdate = new Date();
    this.notifyListeners();
  }

  /** No more loads for now (while the first page is fetched, or after it); the time line is kept. */
  blockLoad(): void {
    this._footer = 'noMore';
    this.notifyListeners();
  }

  resetFooter(): void {
    this._footer = 'ready';
    this.notifyListeners();
  }
}
