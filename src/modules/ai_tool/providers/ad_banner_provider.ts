/*
 * Loads the banner list and times the carousel, in two parts that share no state. AdBanners starts
 * its request in the constructor and notifies listeners once it has settled, whether it succeeded
 * or failed. BannerTicker runs a chain of one-shot timeouts, each arming the next after a move.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { autoDisposeProvider, type Ref } from '../../../core/state/provider';
import { Log } from '../../../core/util/log';
import type { AppAd } from '../../shared/models/ad';
import { staticRepositoryProvider } from '../../shared/providers/static_repository_provider';

/** The tab's banners, fetched once while the tab lives; a failure leaves none. */
export class AdBanners extends ChangeNotifier {
  /**
   * Null until the request settles, then a list; a failure gives [], so loading and having nothing
   * can be told apart.
   */
  banners: AppAd[] | null = null;

  constructor(ref: Ref) {
    super();
    void ref
      .read(staticRepositoryProvider)
      .adBannerList()
      .then(
        (list) => (this.banners = list),
        (e: unknown) => {
          Log.s.w('banners failed', e);
          this.banners = [];
        },
      )
      .then(() => this.notifyListeners());
  }
}

export const adBannerProvider = autoDisposeProvider('adBannerProvider', (ref) => new AdBanners(ref));

/** Moves the carousel every 4 s; a touch pauses it until 4 s after the touch ends. */
export class BannerTicker extends ChangeNotifier {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private touching = false;

  constructor(
    private readonly next: () => void,
    private readonly everyMs = 4000,
  ) {
    super();
  }

  start(): void {
    this.schedule();
  }

  private schedule(): void {
    // Keeps at most one timer pending: a second start or touchEnd restarts the wait instead of
    // doubling the pace.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      // A start during a touch still arms a timer; it ends here without a move, and touchEnd
      // begins the chain again.
      if (this.touching || this.isDisposed) return;
      this.next();
      this.schedule();
    }, this.everyMs);
  }

  touchStart(): void {
    this.touching = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  touchEnd(): void {
    this.touching = false;
    this.schedule();
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
