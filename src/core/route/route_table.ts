import type { ComponentType, ReactElement } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageType = ComponentType<any>;
export type RouteBuilder = (args: unknown) => ReactElement;

const pageNames = new WeakMap<PageType, string>();

/** Gives a page type its route name for good: release builds shorten function names. */
export function registerPageName(type: PageType, name: string): void {
  pageNames.set(type, name);
}

/** The type's name as routes use it: the registered name, else its display name or function name. */
export function pageTypeName(type: PageType): string {
  return pageNames.get(type) ?? type.displayName ?? type.name;
}

/** The pages that can be opened by route name. */
export class RouteTable {
  private readonly builders = new Map<string, RouteBuilder>();

  register(name: string, builder: RouteBuilder): void {
    this.builders.set(name, builder);
  }

  has(name: string): boolean {
    return this.builders.has(name);
  }

  builderFor(name: string): RouteBuilder {
    const b = this.builders.get(name);
    if (!b) throw new Error(`no route named ${name}`);
    return b;
  }

  /** Follows an in-app link ("brenai://app/…"); a bare table knows no links, the app's table does. */
  followLink(_link: string): Promise<void> {
    return Promise.resolve();
  }
}
