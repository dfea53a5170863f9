import type { Plugin } from 'vite';

export interface ShellManifest {
  version: string;
  files: string[];
}

export function shellManifest(outputs: { name: string; bytes: string | Uint8Array }[]): ShellManifest;
export function shellWorker(): Plugin;
