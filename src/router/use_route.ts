import { inject, onMounted, provide, type InjectionKey } from 'vue';
import { ControllerRegistry, type Controller } from './controller';
import type { RouteEntry } from './navigator';

const routeKey: InjectionKey<RouteEntry> = Symbol('route');
const readyDone = new WeakSet<object>();
const detachedRegistry = new ControllerRegistry();

export function provideRoute(entry: RouteEntry): void {
  provide(routeKey, entry);
}

/** The route entry the calling view belongs to. */
export function useRoute(): RouteEntry | undefined {
  return inject(routeKey, undefined);
}

/**
 * The controller of the calling view: the one its route's binding registered, or one made by
 * fallback when none is. onReady runs once, after the view's first frame.
 */
export function useController<T extends Controller>(type: new () => T, fallback?: () => T): T {
  const registry = useRoute()?.registry ?? detachedRegistry;
  const controller = registry.find(type, fallback);
  onMounted(() => {
    if (readyDone.has(controller)) return;
    readyDone.add(controller);
    afterFrame(() => {
      if (!controller.isClosed) controller.onReady();
    });
  });
  return controller;
}

function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}
