import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressStatus } from '@capacitor/file-transfer';

const native = vi.hoisted(() => ({
  android: true,
  progress: undefined as ((status: ProgressStatus) => void) | undefined,
  finishDownload: () => {},
  failDownload: (_error: unknown) => {},
  mkdir: (..._args: unknown[]): Promise<void> => Promise.resolve(),
  downloadFile: (..._args: unknown[]): Promise<unknown> => Promise.resolve(),
}));

vi.mock('@/platform/runtime', () => ({
  Runtime: {
    isNative: () => true,
    isAndroid: () => native.android,
    platform: () => (native.android ? 'android' : 'ios'),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    getUri: async () => ({ uri: 'file:///storage/emulated/0/Android/data/com.kovra.mining/files/' }),
    mkdir: (...args: unknown[]) => native.mkdir(...args),
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_name: string, listener: (status: ProgressStatus) => void) => {
      native.progress = listener;
      return { remove: async () => void (native.progress = undefined) };
    },
    downloadFile: (...args: unknown[]) => native.downloadFile(...args),
  },
}));

const { Downloads, DownloadCancelled, NoExternalStorage } = await import('@/platform/downloads');

const URL = 'https://dl.example/k.apk';
const PATH = 'file:///storage/emulated/0/Android/data/com.kovra.mining/files/Download/tarnevo.apk';

function status(bytes: number, contentLength: number, url = URL): ProgressStatus {
  return { type: 'download', url, bytes, contentLength, lengthComputable: contentLength >= 0 };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  native.android = true;
  native.mkdir = vi.fn(async (..._args: unknown[]) => {});
  native.downloadFile = vi.fn(
    (..._args: unknown[]) =>
      new Promise((resolve, reject) => {
        native.finishDownload = () => resolve({ path: PATH });
        native.failDownload = reject;
      }),
  );
});

describe('native downloads', () => {
  it('puts the package in the Download folder of the external storage, creating it', async () => {
    expect(await Downloads.packagePath('tarnevo.apk')).toBe(PATH);
    expect(native.mkdir).toHaveBeenCalledWith({ directory: 'EXTERNAL', path: 'Download', recursive: true });
  });

  it('has no external storage directory on iOS', async () => {
    native.android = false;
    await expect(Downloads.packagePath('tarnevo.apk')).rejects.toBeInstanceOf(NoExternalStorage);
  });

  it('reports progress of its own transfer, unknown sizes as −1, and a complete file at the end', async () => {
    const seen: [number, number][] = [];
    const task = Downloads.download(URL, PATH, (received, total) => seen.push([received, total]));
    await settle();
    expect(native.downloadFile).toHaveBeenCalledWith({ url: URL, path: PATH, progress: true });
    native.progress!(status(10, -1));
    native.progress!(status(99, 200, 'https://other.example/x'));
    native.progress!(status(150, 200));
    native.finishDownload();
    await task.promise;
    expect(seen).toEqual([
      [10, -1],
      [150, 200],
      [200, 200],
    ]);
    expect(native.progress).toBeUndefined();
  });

  it('rejects with the transfer error', async () => {
    const task = Downloads.download(URL, PATH, () => {});
    await settle();
    native.failDownload(new Error('HTTP 404'));
    await expect(task.promise).rejects.toThrow('HTTP 404');
  });

  it('ends at once when cancelled and reports nothing afterwards', async () => {
    const seen: number[] = [];
    const task = Downloads.download(URL, PATH, (received) => seen.push(received));
    await settle();
    task.cancel();
    await expect(task.promise).rejects.toBeInstanceOf(DownloadCancelled);
    native.progress!(status(50, 200));
    native.finishDownload();
    await settle();
    expect(seen).toEqual([]);
  });
});
