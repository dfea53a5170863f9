const KB = 1024;
const MB = KB * KB;

/** A byte count as a member reads it: "512 B", "340 KB", "12.5 MB". */
export function byteSize(bytes: number): string {
  if (bytes < KB) return `${Math.max(0, Math.trunc(bytes))} B`;
  if (bytes < MB) return `${Math.trunc(bytes / KB)} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}
