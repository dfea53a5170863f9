// Paths of the service itself; anything else is a page of the single-page client.
const SERVICE_PREFIXES = ['/api/', '/adnet/', '/__test/'];

export function isServicePath(url: string): boolean {
  const path = url.split('?')[0];
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}
