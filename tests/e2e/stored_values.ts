// How the browser build keeps the store in localStorage: under "kovra." + key, the JSON text of the
// stored text, which for values written with setJSON is itself the value's JSON text.
export function storageEntries(values: Record<string, unknown>): [string, string][] {
  return Object.entries(values).map(([key, value]) => [`kovra.${key}`, JSON.stringify(JSON.stringify(value))]);
}
