import type { ReactNode } from 'react';

/** A route's name and arguments; the progress dialog compares this very object. */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

let nextId = 1;

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet, and the promise its pop settles. */
export abstract class NavRoute<T = unknown> {
  readonly id = nextId++;
  abstract readonly kind: RouteKind;
  /** Length of the enter and the exit transition, in milliseconds. */
  abstract readonly transitionMs: number;
  /** An opaque route hides what lies below it once it has come in. */
  readonly opaque: boolean = true;
  /** Whether the back button (or browser back) may close it. */
  backDismissible = true;
  /** Back is refused while any of these answers false (a page intercepting back). */
  readonly willPop = new Set<() => boolean | Promise<boolean>>();
  readonly popped: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private settled = false;

  constructor(readonly settings: RouteSettings = {}) {
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  get name(): string | null {
    return this.settings.name ?? null;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  abstract build(): ReactNode;

  /** Settles the route's promise once; later calls are ignored. */
  complete(result?: T): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}
