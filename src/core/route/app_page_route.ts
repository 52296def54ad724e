import type { ReactNode } from 'react';
import { NavRoute, type RouteKind, type RouteSettings } from './nav_route';

/** The app's page route: the platform page transition, 500 ms each way; a modal page rises from below. */
export class AppPageRoute<T = unknown> extends NavRoute<T> {
  readonly kind: RouteKind = 'page';
  readonly transitionMs = 500;

  constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings = {},
    readonly fullscreenDialog = false,
  ) {
    super(settings);
  }

  build(): ReactNode {
    return this.builder();
  }
}
