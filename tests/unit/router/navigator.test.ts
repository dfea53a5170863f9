import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navigator, type PageModule, type RouteDef } from '@/router/navigator';
import { Controller, bindingFor } from '@/router/controller';

class CounterController extends Controller {
  ticks = 0;
  closed = 0;
  override onInit(): void {
    this.every(1000, () => this.ticks++);
  }
  override onClose(): void {
    this.closed++;
  }
}

const page = defineComponent({ render: () => null });
const module =
  (binding?: PageModule['binding']): (() => Promise<PageModule>) =>
  () =>
    Promise.resolve({ page, binding });

function route(name: string, binding?: PageModule['binding']): RouteDef {
  return { name, transition: 'side', load: module(binding) };
}

function navigatorWithRoutes(): Navigator {
  const nav = new Navigator();
  nav.configure({
    routes: [route('/a'), route('/b'), route('/counter', bindingFor(CounterController))],
    unknownRoute: route('/notfound'),
  });
  nav.setHome('/', page);
  return nav;
}

const names = (nav: Navigator) => nav.stack.map((entry) => entry.name);

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = navigatorWithRoutes();
  });

  it('ignores a push of the route already on top, even while it is still loading', async () => {
    void nav.push('/a');
    void nav.push('/a');
    await nav.settled();
    void nav.push('/a');
    await nav.settled();
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('replaces the current route and replaces all routes', async () => {
    void nav.push('/a');
    void nav.replace('/b');
    await nav.settled();
    expect(names(nav)).toEqual(['/', '/b']);
    void nav.push('/a');
    void nav.replaceAll('/b');
    await nav.settled();
    expect(names(nav)).toEqual(['/b']);
  });

  it('hands the back result to the push that opened the route', async () => {
    const result = nav.push('/a');
    await nav.settled();
    await nav.back({ isRefresh: '1' });
    await expect(result).resolves.toEqual({ isRefresh: '1' });
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the last route', async () => {
    await nav.back();
    expect(names(nav)).toEqual(['/']);
  });

  it('sends unknown names to the not-found route', async () => {
    void nav.push('/nowhere');
    await nav.settled();
    expect(names(nav)).toEqual(['/', '/notfound']);
  });

  it('lets back close the topmost modal first, unless it refuses', async () => {
    void nav.push('/a');
    const closed = nav.openModal({ component: page });
    await nav.settled();
    await nav.back();
    await expect(closed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/a']);

    void nav.openModal({ component: page, dismissible: false });
    await nav.settled();
    await nav.back();
    expect(names(nav)).toEqual(['/', '/a', 'modal']);
    await nav.close(nav.current!, 'done');
    expect(names(nav)).toEqual(['/', '/a']);
  });
});

describe('controllers of routes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('creates one controller per route instance and closes it, with its timers, when the route goes', async () => {
    const nav = navigatorWithRoutes();
    void nav.push('/counter');
    await nav.settled();
    const entry = nav.current!;
    const first = entry.registry.find(CounterController);
    expect(entry.registry.find(CounterController)).toBe(first);

    vi.advanceTimersByTime(3000);
    expect(first.ticks).toBe(3);

    await nav.back();
    expect(first.closed).toBe(1);
    expect(first.isClosed).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(first.ticks).toBe(3);

    void nav.push('/counter');
    await nav.settled();
    const second = nav.current!.registry.find(CounterController);
    expect(second).not.toBe(first);
    expect(second.ticks).toBe(0);
  });

  it('gives a controller the arguments of its route', async () => {
    const nav = navigatorWithRoutes();
    void nav.push('/counter', { type: '3' });
    await nav.settled();
    expect(nav.current!.registry.find(CounterController).routeArgs).toEqual({ type: '3' });
    expect(nav.arguments).toEqual({ type: '3' });
  });

  it('never fires a timer cancelled early', () => {
    const controller = new CounterController();
    const fn = vi.fn();
    const cancel = controller.after(500, fn);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
