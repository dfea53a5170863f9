/** "main/user/getUserInfo", whether given with "/api/" in front or not. */
export function endpointPath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '');
}

/** How many requests reached each endpoint, so a test can tell a double send from a single one. */
export class RequestCounts {
  private readonly counts = new Map<string, number>();

  record(path: string): void {
    const key = endpointPath(path);
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  of(path: string): number {
    return this.counts.get(endpointPath(path)) ?? 0;
  }
}
