import type { AppResumeService } from './app_resume';

/** Resume events for tests: the test says when the app comes back. */
export class MemoryAppResume implements AppResumeService {
  private readonly listeners = new Set<() => void>();

  get listening(): number {
    return this.listeners.size;
  }

  listen(onResume: () => void): () => void {
    const listener = () => onResume();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
