/**
 * For the browser tests only: makes this browser act as a device for the package update, with an
 * installer that records what it is handed and downloads that the test drives. They are handed
 * to the tests as window.__kovraDeviceParts.
 */
import { Downloads } from './downloads';
import { MemoryDownloads } from './downloads_memory';
import { Installer } from './installer';
import { MemoryInstaller } from './installer_memory';
import { exposeToBrowserTests } from './runtime';

export function actAsDevice(): void {
  const downloads = new MemoryDownloads();
  const installer = new MemoryInstaller();
  Downloads.service = downloads;
  Installer.service = installer;
  exposeToBrowserTests('__kovraDeviceParts', { downloads, installer });
}
