import { vi } from 'vitest';

type Listener = (event: unknown) => void;

/** The native ad plug-in as tests see it: records calls, answers as told, pushes events. */
function createFakeBridge() {
  const listeners = new Set<Listener>();
  const answer = (value: unknown) => vi.fn(async (_options?: unknown) => ({ value }));
  return {
    getPlatformVersion: answer('Android 14'),
    initAd: answer(true),
    checkAndReqPermission: answer(true),
    showRewardVideoAd: answer(true),
    showInterstitialAd: answer(true),
    addListener: vi.fn(async (_name: string, listener: Listener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }),
    /** Sends one raw event down the event channel. */
    push(event: unknown) {
      for (const listener of [...listeners]) listener(event);
    },
    listenerCount: () => listeners.size,
  };
}

export type FakeBridge = ReturnType<typeof createFakeBridge>;

let current: FakeBridge = createFakeBridge();

/** A fresh fake plug-in behind the bridge module; call it before each test. */
export function installFakeBridge(): FakeBridge {
  current = createFakeBridge();
  return current;
}

/** The bridge module's exports, for `vi.mock('@/plugins/ad/kovra_ad_bridge', ...)`. */
export function fakeBridgeModule() {
  return {
    AD_EVENT: 'adEvent',
    KovraAd: new Proxy({}, { get: (_target, key) => (current as unknown as Record<string | symbol, unknown>)[key] }),
  };
}
