import { markRaw, shallowReactive, type Component } from 'vue';
import { ControllerRegistry, type Binding } from './controller';

export type Transition = 'default' | 'side';

/** What a lazily loaded screen module exports. */
export interface PageModule {
  page: Component;
  binding?: Binding;
}

export interface RouteDef {
  name: string;
  transition: Transition;
  load: () => Promise<PageModule>;
}

/** A modal above the pages: a dialog, a sheet or the update prompt. */
export interface ModalSpec {
  component: Component;
  props?: Record<string, unknown>;
  /** False for a modal that refuses to close on back or on its barrier. */
  dismissible?: boolean;
}

export interface RouteEntry {
  key: number;
  name: string;
  args: unknown;
  component: Component;
  transition: Transition;
  registry: ControllerRegistry;
  modal?: ModalSpec;
  resolve: (result: unknown) => void;
}

export interface RouteTable {
  routes: RouteDef[];
  unknownRoute: RouteDef;
}

type Operation = () => Promise<void> | void;

/** How an opened route takes its place: what it removes first, and when the request is ignored. */
interface Placement {
  makeRoom?: () => void;
  ignoredIf?: () => boolean;
}

/** The app's stack navigator: pages below the top stay mounted; modals sit above the pages. */
export class Navigator {
  readonly stack: RouteEntry[] = shallowReactive([]);
  private table: RouteTable = { routes: [], unknownRoute: { name: '/notfound', transition: 'default', load: never } };
  private queue: Promise<void> = Promise.resolve();
  private nextKey = 1;

  configure(table: RouteTable): void {
    this.table = table;
  }

  /** The first screen, shown without going through the route table. */
  setHome(name: string, component: Component): void {
    this.disposeAll();
    this.stack.push(this.createEntry(name, undefined, component, 'default'));
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether back has something to remove (a refusing modal still counts: it swallows back). */
  get canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Where the topmost page (not a modal) stands in the stack; -1 without one. */
  get topPageIndex(): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (!this.stack[i].modal) return i;
    return -1;
  }

  /** The arguments of the topmost page. */
  get arguments(): unknown {
    const at = this.topPageIndex;
    return at < 0 ? undefined : this.stack[at].args;
  }

  /** Pushes a route and resolves with what it hands back; a push of the current route is ignored. */
  push(name: string, args?: unknown): Promise<unknown> {
    return this.open(name, args, { ignoredIf: () => this.current?.name === name });
  }

  /** Removes the current route and pushes name in its place. */
  replace(name: string, args?: unknown): Promise<unknown> {
    return this.open(name, args, {
      makeRoom: () => {
        const old = this.stack.pop();
        if (old) this.dispose(old, undefined);
      },
    });
  }

  /** Removes every route and pushes name. */
  replaceAll(name: string, args?: unknown): Promise<unknown> {
    return this.open(name, args, { makeRoom: () => this.disposeAll() });
  }

  /** Removes the topmost entry, handing result to whoever pushed it. A modal that refuses to close swallows it. */
  back(result?: unknown): Promise<void> {
    return this.run(() => {
      const top = this.current;
      if (!top || this.stack.length === 1) return;
      if (top.modal && top.modal.dismissible === false) return;
      this.stack.pop();
      this.dispose(top, result);
    });
  }

  /** Closes one particular modal (its own buttons do this, whether or not back may). */
  close(entry: RouteEntry, result?: unknown): Promise<void> {
    return this.run(() => {
      const at = this.stack.indexOf(entry);
      if (at < 0) return;
      this.stack.splice(at, 1);
      this.dispose(entry, result);
    });
  }

  /** Opens a modal above the current screen; resolves when it closes. */
  openModal(spec: ModalSpec): Promise<unknown> {
    return new Promise((resolve) => {
      this.run(() => {
        const entry = this.createEntry('modal', undefined, spec.component, 'default');
        entry.modal = { ...spec, component: markRaw(spec.component) };
        entry.resolve = resolve;
        this.stack.push(entry);
      });
    });
  }

  /** Resolves when every navigation started so far has been applied. */
  settled(): Promise<void> {
    return this.queue;
  }

  // Loads name's screen, then makes room for it and pushes it; resolves with what it hands back.
  private open(name: string, args: unknown, how: Placement): Promise<unknown> {
    return new Promise((resolve) => {
      this.run(async () => {
        if (how.ignoredIf?.()) return resolve(undefined);
        const entry = await this.load(name, args);
        entry.resolve = resolve;
        how.makeRoom?.();
        this.stack.push(entry);
      });
    });
  }

  // Navigations apply one at a time, in the order they were asked for, so a push that
  // is still loading its screen counts as the current route for the next request.
  private run(operation: Operation): Promise<void> {
    const next = this.queue.then(operation).catch((error: unknown) => {
      console.error('navigation failed', error);
    });
    this.queue = next;
    return next;
  }

  private async load(name: string, args: unknown): Promise<RouteEntry> {
    const def = this.table.routes.find((route) => route.name === name) ?? this.table.unknownRoute;
    const module = await def.load();
    const entry = this.createEntry(def.name, args, module.page, def.transition);
    module.binding?.dependencies(entry.registry);
    return entry;
  }

  private createEntry(name: string, args: unknown, component: Component, transition: Transition): RouteEntry {
    const entry: Omit<RouteEntry, 'registry'> & { registry?: ControllerRegistry } = {
      key: this.nextKey++,
      name,
      args,
      component: markRaw(component),
      transition,
      resolve: () => {},
    };
    entry.registry = new ControllerRegistry(entry as RouteEntry);
    return entry as RouteEntry;
  }

  private dispose(entry: RouteEntry, result: unknown): void {
    entry.registry.dispose();
    entry.resolve(result);
  }

  private disposeAll(): void {
    const removed = this.stack.splice(0, this.stack.length);
    for (const entry of removed.reverse()) this.dispose(entry, undefined);
  }
}

function never(): Promise<PageModule> {
  return Promise.reject(new Error('no route table'));
}

/** The app's one navigator. */
export const navigator = new Navigator();
