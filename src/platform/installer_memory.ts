import type { InstallerService } from './installer';

/** An installer for tests: records what it was handed. */
export class MemoryInstaller implements InstallerService {
  readonly available = true;
  readonly calls: { path: string; packageId: string }[] = [];

  async install(path: string, packageId: string): Promise<void> {
    this.calls.push({ path, packageId });
  }
}
