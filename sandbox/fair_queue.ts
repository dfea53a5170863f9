/**
 * Items queued per key and taken in turns: one from each key that has any, in the order the keys first
 * queued. A key with many items waits its turn like the others, so it cannot hold the rest back.
 */
export class FairQueue<T> {
  // Map order is the rotation: a key that just had its turn goes to the back.
  private readonly queues = new Map<string, T[]>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  push(key: string, item: T): void {
    const queue = this.queues.get(key);
    if (queue) queue.push(item);
    else this.queues.set(key, [item]);
    this.count++;
  }

  /** The next item in turn, or undefined when nothing waits. */
  shift(): T | undefined {
    const next = this.queues.entries().next();
    if (next.done) return undefined;
    const [key, queue] = next.value;
    const item = queue.shift() as T;
    this.queues.delete(key);
    if (queue.length > 0) this.queues.set(key, queue);
    this.count--;
    return item;
  }
}
