import { NoExternalStorage, settleableTask, type DownloadsService, type ProgressCallback } from './downloads';

/** One download asked of MemoryDownloads; the test drives it. */
export interface MemoryDownload {
  url: string;
  path: string;
  progress: ProgressCallback;
  finish(): void;
  fail(error: unknown): void;
  /** Cancels it as its task's cancel() would. */
  cancel(): void;
  readonly cancelled: boolean;
}

/** Downloads for tests: records every request and lets the test report progress and the end. */
export class MemoryDownloads implements DownloadsService {
  readonly requests: MemoryDownload[] = [];
  /** The external storage directory; undefined behaves like a platform without one. */
  storage: string | undefined = '/storage/external';

  async packagePath(fileName: string): Promise<string> {
    if (this.storage === undefined) throw new NoExternalStorage();
    return `${this.storage}/Download/${fileName}`;
  }

  download(url: string, path: string, onProgress: ProgressCallback) {
    const { task, finish, fail } = settleableTask();
    this.requests.push({
      url,
      path,
      progress: onProgress,
      finish,
      fail,
      cancel: () => task.cancel(),
      get cancelled() {
        return task.cancelled;
      },
    });
    return task;
  }
}
