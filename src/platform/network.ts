/**
 * Whether the device has a network connection, and word of every change.
 *
 *   Network.listen(onChange) → stop()   onChange(online) now with the current state, then at every change
 *
 * On a device through @capacitor/network; in a browser from navigator.onLine and the window's
 * online / offline events. Tests replace `Network.service` (see network_memory.ts).
 */
import { Runtime } from './runtime';

export interface NetworkService {
  listen(onChange: (online: boolean) => void): () => void;
}

export const browserNetwork: NetworkService = {
  listen(onChange) {
    const report = () => onChange(navigator.onLine);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};

const nativeNetwork: NetworkService = {
  listen(onChange) {
    let stopped = false;
    const report = (online: boolean) => {
      if (!stopped) onChange(online);
    };
    // Loaded on first use, so the browser build never pulls in the plug-in.
    const handle = import('@capacitor/network').then(async ({ Network: plugin }) => {
      const listener = await plugin.addListener('networkStatusChange', (status) => report(status.connected));
      report((await plugin.getStatus()).connected);
      return listener;
    });
    return () => {
      if (stopped) return;
      stopped = true;
      void handle.then((listener) => listener.remove()).catch(() => {});
    };
  },
};

export const Network = {
  /** Replaceable in tests. */
  service: (Runtime.isNative() ? nativeNetwork : browserNetwork) as NetworkService,
  listen(onChange: (online: boolean) => void): () => void {
    return Network.service.listen(onChange);
  },
};
