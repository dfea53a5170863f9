import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { Runtime } from './runtime';
import { NoExternalStorage, type DownloadTask, type ProgressCallback } from './downloads';

const FOLDER = 'Download';

/** <app's external storage>/Download/<fileName>; only Android has an external storage directory. */
export async function packagePath(fileName: string): Promise<string> {
  if (!Runtime.isAndroid()) throw new NoExternalStorage();
  const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
  try {
    await Filesystem.mkdir({ directory: Directory.External, path: FOLDER, recursive: true });
  } catch (error) {
    // An existing folder is fine; anything else shows when the file is written.
    void error;
  }
  return `${uri.replace(/\/$/, '')}/${FOLDER}/${fileName}`;
}

/**
 * Downloads url to path with plain HTTP (no service headers), reporting progress. The plug-in
 * cannot abort a transfer, so a cancelled task stops reporting and its result is dropped.
 */
export async function transfer(url: string, path: string, onProgress: ProgressCallback, task: DownloadTask) {
  let received = 0;
  let total = -1;
  const listener = await FileTransfer.addListener('progress', (status) => {
    if (task.cancelled || status.url !== url || status.type !== 'download') return;
    received = status.bytes;
    total = status.lengthComputable ? status.contentLength : -1;
    onProgress(received, total);
  });
  try {
    await FileTransfer.downloadFile({ url, path, progress: true });
    // Progress events are throttled; make sure the last one says the file is complete.
    if (!task.cancelled && total > 0 && received !== total) onProgress(total, total);
  } finally {
    await listener.remove();
  }
}
