import type { Router, RouteComponent } from 'vue-router';

export interface RuntimeStateDefinition {
  /** The parent state whose view slot the state fills. */
  parent: string;
  /** Full address pattern (vue-router syntax). */
  path: string;
  component: RouteComponent | (() => Promise<RouteComponent>);
}

/** States added while the app runs; a name registers once and keeps its first definition. */
export class RuntimeStates {
  constructor(private router: Router) {}

  addState(name: string, definition: RuntimeStateDefinition): void {
    if (this.router.hasRoute(name)) return;
    this.router.addRoute(definition.parent, { name, path: definition.path, component: definition.component });
  }
}
