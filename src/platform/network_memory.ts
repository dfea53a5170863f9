import type { NetworkService } from './network';

/** A network for tests: the test says when it goes and comes back. */
export class MemoryNetwork implements NetworkService {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  get listening(): number {
    return this.listeners.size;
  }

  listen(onChange: (online: boolean) => void): () => void {
    const listener = (online: boolean) => onChange(online);
    this.listeners.add(listener);
    listener(this.online);
    return () => this.listeners.delete(listener);
  }

  set(online: boolean): void {
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
