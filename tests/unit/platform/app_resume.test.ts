import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('@/platform/runtime');
  vi.doUnmock('@capacitor/app');
  vi.resetModules();
  Reflect.deleteProperty(document, 'visibilityState');
});

function pageBecomes(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppResume in a browser', () => {
  it('calls back when the page is shown again, not when it is hidden, and stops when told', async () => {
    const { AppResume } = await import('@/platform/app_resume');
    const onResume = vi.fn();
    const stop = AppResume.listen(onResume);
    pageBecomes('hidden');
    expect(onResume).not.toHaveBeenCalled();
    pageBecomes('visible');
    expect(onResume).toHaveBeenCalledTimes(1);
    stop();
    pageBecomes('hidden');
    pageBecomes('visible');
    expect(onResume).toHaveBeenCalledTimes(1);
  });
});

describe('AppResume on a device', () => {
  async function nativeResume() {
    const handlers: (() => void)[] = [];
    const remove = vi.fn(async () => {});
    vi.resetModules();
    vi.doMock('@/platform/runtime', () => ({ Runtime: { isNative: () => true } }));
    vi.doMock('@capacitor/app', () => ({
      App: {
        addListener: async (event: string, handler: () => void) => {
          if (event === 'resume') handlers.push(handler);
          return { remove };
        },
      },
    }));
    const { AppResume } = await import('@/platform/app_resume');
    return { AppResume, handlers, remove };
  }

  it("listens to the shell's resume event and removes its listener when stopped", async () => {
    const { AppResume, handlers, remove } = await nativeResume();
    const onResume = vi.fn();
    const stop = AppResume.listen(onResume);
    await vi.waitFor(() => expect(handlers).toHaveLength(1));
    handlers[0]();
    expect(onResume).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('a stop before the listener exists still removes it', async () => {
    const { AppResume, remove } = await nativeResume();
    AppResume.listen(() => {})();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });
});
