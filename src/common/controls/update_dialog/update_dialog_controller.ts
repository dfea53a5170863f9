/**
 * The update dialog's state: the release notes and package address the version check stored,
 * the button that downloads the package with a progress bar, and the hand-over to the installer.
 */
import { markRaw } from 'vue';
import { Config } from '@/config';
import { Controller } from '@/router/controller';
import { LogUtil } from '@/common/utils/log_util';
import { showDarkMessage } from '@/common/utils/loading';
import { stringifyJson, type JsonValue } from '@/common/utils/json';
import { readStoredOrAbsent } from '@/common/utils/local_storage';
import { PendingUpdate } from '@/common/utils/pending_update';
import { Downloads, type DownloadTask } from '@/platform/downloads';
import { Installer } from '@/platform/installer';
import { checkedPackageAddress } from './package_address';

/** Every attempt downloads to the same file. */
export const PACKAGE_FILE = 'tarnevo.apk';
export const DOWNLOAD_FAILED = '下载失败!';

function notesText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : stringifyJson(value);
}

export class UpdateDialogController extends Controller {
  /** From the tap until a failure; the button gives way to the progress bar. */
  downloading = false;
  /** Fraction of the package received, 0 to 1. */
  progress = 0;
  /** HTML of the changes. */
  releaseNotes = '';
  packageAddress: JsonValue | undefined = undefined;

  private task: DownloadTask | undefined = undefined;
  private attempts = 0;

  override onInit(): void {
    this.releaseNotes = notesText(readStoredOrAbsent('remark', () => PendingUpdate.remark()));
    this.packageAddress = readStoredOrAbsent('versionUrl', () => PendingUpdate.versionUrl());
  }

  /** The button: starts the download and shows the bar. */
  update(): void {
    if (this.downloading) return;
    // Set first: an address refused at once ends the attempt before download() returns.
    this.downloading = true;
    void this.download();
  }

  async download(): Promise<void> {
    const attempt = ++this.attempts;
    this.progress = 0;
    try {
      const address = checkedPackageAddress(this.packageAddress);
      const path = await Downloads.packagePath(PACKAGE_FILE);
      if (this.isClosed) return;
      let handedOver = false;
      this.task = markRaw(
        Downloads.download(address, path, (received, total) => {
          // The size unknown (−1) moves nothing; a late report of an ended attempt is ignored.
          if (attempt !== this.attempts || !this.downloading || this.isClosed || total <= 0) return;
          this.progress = received / total;
          if (received === total && !handedOver) {
            handedOver = true;
            Installer.install(path, Config.packageId).catch((error: unknown) => {
              LogUtil.d(`安装失败 ${String(error)}`);
            });
          }
        }),
      );
      await this.task.promise;
    } catch (error) {
      if (this.isClosed) return;
      showDarkMessage('toast', DOWNLOAD_FAILED);
      LogUtil.d(error);
      this.downloading = false;
    }
  }

  override onClose(): void {
    const task = this.task;
    if (task && !task.cancelled && this.progress !== 1) task.cancel();
  }
}
