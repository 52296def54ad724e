import type { ReactNode } from 'react';
import { NavRoute, type RouteKind, type RouteSettings } from './nav_route';

/** The barrier behind dialogs and sheets: black at 54 %. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface PopupRouteOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  useSafeArea?: boolean;
  settings?: RouteSettings;
}

abstract class PopupRoute<T> extends NavRoute<T> {
  override readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly useSafeArea: boolean;

  constructor(
    private readonly builder: () => ReactNode,
    o: PopupRouteOptions,
    defaults: { barrierColor: string; useSafeArea: boolean },
  ) {
    super(o.settings ?? {});
    this.barrierDismissible = o.barrierDismissible ?? true;
    this.barrierColor = o.barrierColor ?? defaults.barrierColor;
    this.useSafeArea = o.useSafeArea ?? defaults.useSafeArea;
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** A dialog over the current page: centred, over a barrier that closes it when tapped (unless told not to). */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  readonly kind: RouteKind = 'dialog';
  readonly transitionMs = 150;

  constructor(builder: () => ReactNode, o: PopupRouteOptions = {}) {
    super(builder, o, { barrierColor: DEFAULT_BARRIER_COLOR, useSafeArea: false });
  }
}

export interface SheetRouteOptions extends PopupRouteOptions {
  /** Without it the sheet is at most 9/16 of the screen high. */
  isScrollControlled?: boolean;
  showDragHandle?: boolean;
  /** Clip the sheet's content to its rounded shape. */
  clip?: boolean;
  /** A transparent sheet without elevation: the content draws its own surface. */
  transparent?: boolean;
  /** The iOS-style popup look (no rounded surface of ours, a lighter barrier). */
  cupertino?: boolean;
}

/** A modal bottom sheet: slides up from the bottom over a barrier. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly kind: RouteKind = 'sheet';
  readonly transitionMs = 250;
  readonly isScrollControlled: boolean;
  readonly showDragHandle: boolean;
  readonly clip: boolean;
  readonly transparent: boolean;
  readonly cupertino: boolean;

  constructor(builder: () => ReactNode, o: SheetRouteOptions = {}) {
    super(builder, o, {
      barrierColor: o.cupertino ? 'rgba(0, 0, 0, 0.2)' : DEFAULT_BARRIER_COLOR,
      useSafeArea: false,
    });
    this.isScrollControlled = o.isScrollControlled ?? false;
    this.showDragHandle = o.showDragHandle ?? false;
    this.clip = o.clip ?? false;
    this.transparent = o.transparent ?? false;
    this.cupertino = o.cupertino ?? false;
  }
}
