/**
 * Tells when the app comes back to the foreground, so screens that show live time can reload.
 *
 *   AppResume.listen(onResume) → stop()
 *
 * On a device this is Capacitor's App "resume" event; in a browser, the page becoming visible
 * again. Tests replace `AppResume.service` (see app_resume_memory.ts).
 */
import { Runtime } from './runtime';

export interface AppResumeService {
  listen(onResume: () => void): () => void;
}

const native: AppResumeService = {
  listen(onResume) {
    let stopped = false;
    const handle = import('@capacitor/app').then(({ App }) => App.addListener('resume', () => onResume()));
    // The listener is added asynchronously: a stop that comes first removes it once it exists.
    return () => {
      if (stopped) return;
      stopped = true;
      void handle.then((listener) => listener.remove()).catch(() => {});
    };
  },
};

const browser: AppResumeService = {
  listen(onResume) {
    const onChange = () => {
      if (document.visibilityState === 'visible') onResume();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export const AppResume = {
  /** Replaceable in tests. */
  service: (Runtime.isNative() ? native : browser) as AppResumeService,
  listen(onResume: () => void): () => void {
    return AppResume.service.listen(onResume);
  },
};
