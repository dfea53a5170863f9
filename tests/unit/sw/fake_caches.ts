/** CacheStorage in memory, filled through the given network; enough for the shell worker. */
export class FakeCaches {
  /**
   * Cache name to its entries, each a URL with its body text. Status and headers are not kept, so
   * a match answers with a fresh 200.
   */
  readonly stores = new Map<string, Map<string, string>>();

  constructor(private readonly network: (url: string) => Promise<Response>) {}

  async open(name: string) {
    // Opening creates a missing cache, so keys() lists it even while it is empty; later opens
    // share the same map.
    const store = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, store);
    return {
      addAll: async (requests: Request[]) => {
        // all or nothing, as the browser does
        const bodies = await Promise.all(
          requests.map(async (request) => {
            const response = await this.network(request.url);
            if (!response.ok) throw new TypeError(`${request.url}: ${response.status}`);
            return [request.url, await response.text()] as const;
          }),
        );
        // Reached only when every body has been read: one rejection above leaves the store
        // untouched.
        for (const [url, body] of bodies) store.set(url, body);
      },
      match: async (url: string, options?: { ignoreSearch?: boolean }) => {
        const key = options?.ignoreSearch ? url.split('?')[0] : url;
        const body = store.get(key);
        // Compared with undefined because an empty file is still a hit.
        return body === undefined ? undefined : new Response(body);
      },
    };
  }

  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }
}
