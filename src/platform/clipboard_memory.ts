import type { ClipboardService } from './clipboard';

/** A clipboard for tests: keeps every text copied; `refuse` makes the next copies fail. */
export class MemoryClipboard implements ClipboardService {
  readonly copied: string[] = [];
  refuse = false;

  async copy(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.copied.push(text);
  }
}
