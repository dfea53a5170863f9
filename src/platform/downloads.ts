/**
 * Downloading the installation package to the device's external storage.
 *
 *   Downloads.packagePath(fileName)              → Promise<string>  prepares <external>/Download; rejects without external storage
 *   Downloads.download(url, path, onProgress)    → DownloadTask {promise, cancel}
 *
 * onProgress(received, total) gets total −1 while the size is unknown. The native form uses
 * @capacitor/file-transfer and @capacitor/filesystem; a browser has no external storage, so
 * there both operations fail. Tests replace `Downloads.service` (see downloads_memory.ts).
 */
import { Runtime } from './runtime';

export type ProgressCallback = (received: number, total: number) => void;

export interface DownloadTask {
  /** Resolves when the file is complete; rejects on failure and after cancel(). */
  promise: Promise<void>;
  cancel(): void;
  readonly cancelled: boolean;
}

export interface DownloadsService {
  packagePath(fileName: string): Promise<string>;
  download(url: string, path: string, onProgress: ProgressCallback): DownloadTask;
}

export class DownloadCancelled extends Error {
  override name = 'DownloadCancelled';
  constructor() {
    super('download cancelled');
  }
}

export class NoExternalStorage extends Error {
  override name = 'NoExternalStorage';
  constructor() {
    super('no external storage directory on this platform');
  }
}

/** A task whose promise ends with the first of: finished, failed, cancelled. */
export function settleableTask(): {
  task: DownloadTask;
  finish(): void;
  fail(error: unknown): void;
} {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  let cancelled = false;
  const promise = new Promise<void>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  const task: DownloadTask = {
    promise,
    cancel() {
      if (cancelled) return;
      cancelled = true;
      reject(new DownloadCancelled());
    },
    get cancelled() {
      return cancelled;
    },
  };
  return { task, finish: resolve, fail: reject };
}

const browser: DownloadsService = {
  packagePath: () => Promise.reject(new NoExternalStorage()),
  download() {
    const { task, fail } = settleableTask();
    fail(new NoExternalStorage());
    return task;
  },
};

function nativeService(): DownloadsService {
  // Loaded on first use, so the browser build never pulls in the file plug-ins.
  const module = import('./downloads_native');
  return {
    packagePath: async (fileName) => (await module).packagePath(fileName),
    download(url, path, onProgress) {
      const { task, finish, fail } = settleableTask();
      module.then((native) => native.transfer(url, path, onProgress, task)).then(finish, fail);
      return task;
    },
  };
}

export const Downloads = {
  /** Replaceable in tests. */
  service: (Runtime.isNative() ? nativeService() : browser) as DownloadsService,
  packagePath(fileName: string): Promise<string> {
    return Downloads.service.packagePath(fileName);
  },
  download(url: string, path: string, onProgress: ProgressCallback): DownloadTask {
    return Downloads.service.download(url, path, onProgress);
  },
};
