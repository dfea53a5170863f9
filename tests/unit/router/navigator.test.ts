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

describe('what is leaving', () => {
  let nav: Navigator;
  beforeEach(async () => {
    nav = navigatorWithRoutes();
    void nav.push('/a');
    await nav.settled();
  });

  it('stops taking input the moment back is asked for, and reports whether back removed anything', async () => {
    const page = nav.current!;
    const removed = nav.back();
    expect(nav.isLeaving(page)).toBe(true);
    await expect(removed).resolves.toBe(true);
    expect(nav.isLeaving(page)).toBe(true);
    await expect(nav.back()).resolves.toBe(false);
  });

  it('reports that close did nothing for an entry that back already removed', async () => {
    void nav.openModal({ component: page });
    await nav.settled();
    const sheet = nav.current!;
    void nav.back();
    expect(nav.isLeaving(sheet)).toBe(true);
    await expect(nav.close(sheet, 1)).resolves.toBe(false);
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('leaves a page below a closing modal taking input', async () => {
    void nav.openModal({ component: page });
    await nav.settled();
    const below = nav.stack[1];
    void nav.close(nav.current!);
    expect(nav.isLeaving(below)).toBe(false);
    await nav.settled();
    expect(nav.isLeaving(below)).toBe(false);
  });
});

describe('a screen that fails to load', () => {
  it('ends its navigation as failed, keeps the queue going and is loaded again by the next request', async () => {
    const load = vi
      .fn<() => Promise<PageModule>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ page });
    const nav = new Navigator();
    nav.configure({
      routes: [{ name: '/late', transition: 'side', load }, route('/a')],
      unknownRoute: route('/notfound'),
    });
    nav.setHome('/', page);

    const failed = nav.push('/late');
    const next = nav.push('/a');
    await expect(failed).rejects.toThrow('Failed to fetch');
    await nav.settled();
    expect(names(nav)).toEqual(['/', '/a']);
    await nav.back();
    await expect(next).resolves.toBeUndefined();

    void nav.push('/late');
    await nav.settled();
    expect(load).toHaveBeenCalledTimes(2);
    expect(names(nav)).toEqual(['/', '/late']);
  });
});

describe('starting over', () => {
  it('replaces every route, modals included, and is ignored once that route is at the bottom', async () => {
    const nav = navigatorWithRoutes();
    void nav.push('/a');
    void nav.openModal({ component: page, dismissible: false });
    void nav.startOver('/b');
    void nav.startOver('/b');
    await nav.settled();
    expect(names(nav)).toEqual(['/b']);
    void nav.push('/a');
    void nav.startOver('/b');
    await nav.settled();
    expect(names(nav)).toEqual(['/b', '/a']);
  });
});

describe('a blocking modal', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = navigatorWithRoutes();
  });

  const refusing = { component: page, dismissible: false };
  const popUp = { component: page, props: { popUp: true } };
  const shownModals = () => nav.stack.filter((entry) => entry.modal).map((entry) => entry.modal!);

  it('that refuses to close lets no page above it and keeps pop-ups waiting behind it', async () => {
    void nav.openModal(refusing);
    await nav.settled();
    const pushed = nav.push('/a');
    const replaced = nav.replace('/b');
    void nav.openModal(popUp);
    await nav.settled();
    await expect(pushed).resolves.toBeUndefined();
    await expect(replaced).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', 'modal']);
    expect(shownModals()).toEqual([expect.objectContaining(refusing)]);
  });

  it('that refuses to close opens above a pop-up already shown', async () => {
    void nav.openModal(popUp);
    void nav.openModal(refusing);
    await nav.settled();
    expect(nav.current!.modal).toEqual(expect.objectContaining(refusing));
  });

  it('lets the waiting pop-ups open in order once it is gone', async () => {
    void nav.openModal({ component: page, blocking: true });
    void nav.openModal({ ...popUp, props: { order: 1 } });
    void nav.openModal({ ...popUp, props: { order: 2 } });
    await nav.settled();
    expect(shownModals()).toHaveLength(1);
    await nav.back();
    expect(shownModals().map((modal) => modal.props)).toEqual([{ order: 1 }, { order: 2 }]);
  });

  it('drops the pop-ups of a page that is removed while they wait', async () => {
    void nav.push('/a');
    void nav.openModal({ component: page, blocking: true });
    const waiting = nav.openModal(popUp);
    void nav.replaceAll('/b');
    await nav.settled();
    await expect(waiting).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/b']);
  });

  it('keeps a pop-up waiting until its page is on top again', async () => {
    void nav.openModal({ component: page, blocking: true });
    void nav.openModal(popUp);
    void nav.push('/a');
    await nav.settled();
    await nav.close(nav.stack[1]);
    expect(names(nav)).toEqual(['/', '/a']);
    await nav.back();
    expect(names(nav)).toEqual(['/', 'modal']);
    expect(nav.current!.modal!.props).toEqual({ popUp: true });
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
