export const FIRST_SCREEN_MODULES: string[];
export function readManifest(dist: string): Record<string, { file: string; css?: string[]; imports?: string[] }>;
export function filesNeededBy(manifest: ReturnType<typeof readManifest>, modules: string[]): string[];
export function gzippedBytes(dist: string, file: string): number;
export function allCodeFiles(dist: string): { file: string; bytes: number }[];
