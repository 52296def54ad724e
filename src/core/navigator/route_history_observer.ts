/*
 * Mirrors the navigator's stack in one array: the service calls these hooks as it changes the
 * stack, so a route is gone from here before its exit transition ends.
 */
import type { NavRoute } from '../route/nav_route';

/** What a navigator tells the observers registered on it. */
export interface NavigatorObserver {
  didPush(route: NavRoute, previous: NavRoute | null): void;
  didPop(route: NavRoute, previous: NavRoute | null): void;
  didRemove(route: NavRoute): void;
  didReplace(newRoute: NavRoute, oldRoute: NavRoute): void;
}

/** Keeps the routes of the stack, oldest first. */
export class RouteHistoryObserver implements NavigatorObserver {
  private readonly routes: NavRoute[] = [];

  get history(): readonly NavRoute[] {
    // The live array, not a copy: a holder sees later changes.
    return this.routes;
  }

  didPush(route: NavRoute): void {
    this.routes.push(route);
  }

  didPop(route: NavRoute): void {
    this.drop(route);
  }

  didRemove(route: NavRoute): void {
    this.drop(route);
  }

  didReplace(newRoute: NavRoute, oldRoute: NavRoute): void {
    // The new route takes the old one's place; if that is unknown, it goes on top.
    const i = this.routes.indexOf(oldRoute);
    if (i >= 0) this.routes[i] = newRoute;
    else this.routes.push(newRoute);
  }

  private drop(route: NavRoute): void {
    const i = this.routes.indexOf(route);
    if (i >= 0) this.routes.splice(i, 1);
  }
}
