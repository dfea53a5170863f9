interface KeyQueue<T> {
  items: T[];
  /** When the key last had an item taken; -1 before its first. */
  lastTurn: number;
}

/**
 * Items queued per key and taken in turns: the next item comes from the key with the fewest items already
 * being worked on, and among those from the one whose last turn is longest ago (a new key first). A key
 * with many items waits its turn like the others, so it cannot hold the rest back.
 */
export class FairQueue<T> {
  private readonly keys = new Map<string, KeyQueue<T>>();
  private turns = 0;
  private count = 0;

  get size(): number {
    return this.count;
  }

  push(key: string, item: T): void {
    const entry = this.keys.get(key);
    if (entry) entry.items.push(item);
    else this.keys.set(key, { items: [item], lastTurn: -1 });
    this.count++;
  }

  /** The next item in turn, or undefined when nothing waits; `busy` tells how many of a key's items are at work. */
  shift(busy: (key: string) => number = () => 0): { key: string; item: T } | undefined {
    let chosen: [string, KeyQueue<T>] | undefined;
    let best = [Infinity, Infinity];
    for (const [key, entry] of this.keys) {
      if (entry.items.length === 0) continue;
      const rank = [busy(key), entry.lastTurn];
      if (rank[0] < best[0] || (rank[0] === best[0] && rank[1] < best[1])) [chosen, best] = [[key, entry], rank];
    }
    if (!chosen) return undefined;
    const [key, entry] = chosen;
    entry.lastTurn = this.turns++;
    this.count--;
    return { key, item: entry.items.shift() as T };
  }

  /**
   * Drops the turn kept for a key with nothing queued, once nothing of it is at work either; a key
   * keeps its place in the turns while its items are still running.
   */
  forget(key: string): void {
    if (this.keys.get(key)?.items.length === 0) this.keys.delete(key);
  }
}
