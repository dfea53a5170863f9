// How the browser build keeps the store in localStorage; kept in step with the app's browser store.
export function storageEntries(values: Record<string, unknown>): [string, string][] {
  return Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]);
}
