import type { ReactNode } from 'react';
import { NavRoute, type RouteKind, type RouteSettings } from './nav_route';

/** The picture galleries' route: the page fades in over 400 ms and the page below stays visible. */
export class HeroDialogRoute<T = unknown> extends NavRoute<T> {
  readonly kind: RouteKind = 'page';
  readonly transitionMs = 400;
  override readonly opaque = false;
  /** Standard easing, cubic (0.4, 0.0, 0.2, 1.0). */
  readonly easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

  constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings = {},
  ) {
    super(settings);
  }

  build(): ReactNode {
    return (
      <div role="dialog" aria-modal="true" className="hero-dialog-route">
        {this.builder()}
      </div>
    );
  }
}
