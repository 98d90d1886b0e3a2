// The application-wide notices, typed by name.

export interface ScreenChange {
  name: string;
  params: Record<string, string>;
  path: string;
}

export interface AppEvents {
  'loading:show': void;
  'loading:hide': void;
  skillStarted: number | string;
  skillCompleted: void;
  /** Home has its skill list (or its failure) in: the screen has settled. */
  skillListShown: void;
  updatetimeline: void;
  moodTrackerUpdated: unknown;
  closeTooltips: void;
  slideEnded: unknown;
  allIncludesLoaded: string;
  /** A completed screen change. */
  stateChanged: ScreenChange;
}

type Handler<T> = (payload: T) => void;

export class EventChannel {
  private handlers = new Map<keyof AppEvents, Set<Handler<never>>>();

  on<K extends keyof AppEvents>(name: K, handler: Handler<AppEvents[K]>): () => void {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(handler as Handler<never>);
    return () => set!.delete(handler as Handler<never>);
  }

  emit<K extends keyof AppEvents>(name: K, ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]): void {
    const set = this.handlers.get(name);
    if (!set) return;
    for (const handler of [...set]) (handler as Handler<unknown>)(payload[0]);
  }
}
