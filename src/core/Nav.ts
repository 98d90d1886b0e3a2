import type { Router, RouteLocationRaw } from 'vue-router';
import type { EventChannel } from './events';
import type { ScreenName } from './stateNames';

export type Direction = 'forward' | 'back' | 'root';

/** What Ionic's router offers for animated moves; absent in plain tests. */
export interface IonNavigator {
  navigate(location: RouteLocationRaw, direction: Direction, action: 'push' | 'replace'): void;
}

/** The one way to move between screens: by state name or by address. */
export class Nav {
  private ion: IonNavigator | null = null;

  constructor(
    readonly router: Router,
    events: EventChannel,
  ) {
    router.afterEach((to, _from, failure) => {
      if (failure) return;
      events.emit('stateChanged', {
        name: typeof to.name === 'string' ? to.name : '',
        params: Object.fromEntries(Object.entries(to.params).map(([k, v]) => [k, Array.isArray(v) ? v.join('/') : String(v)])),
        path: to.path,
      });
    });
  }

  useIonNavigator(ion: IonNavigator): void {
    this.ion = ion;
  }

  /** A state that is not in the router (yet) is a move that does not happen; the fallback address covers unknown paths. */
  go(name: ScreenName, params: Record<string, string | number> = {}, direction: Direction = 'forward'): Promise<void> {
    const stringParams = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
    return this.move({ name, params: stringParams }, direction);
  }

  goAddress(path: string, direction: Direction = 'forward'): Promise<void> {
    return this.move(path, direction);
  }

  get currentPath(): string {
    return this.router.currentRoute.value.path;
  }

  get currentName(): string {
    const name = this.router.currentRoute.value.name;
    return typeof name === 'string' ? name : '';
  }

  private async move(location: RouteLocationRaw, direction: Direction): Promise<void> {
    // An unknown state name is a failed move, not a crash; the fallback address covers unknown paths.
    if (typeof location === 'object' && 'name' in location && location.name && !this.router.hasRoute(location.name)) return;
    if (this.ion) {
      this.ion.navigate(location, direction, direction === 'root' ? 'replace' : 'push');
      return;
    }
    await this.router.push(location).catch(() => undefined);
  }
}
