/*
 * Types the build plug-in that defers the page's style sheets.
 */
import type { Plugin } from 'vite';
export const APP_STYLES_ATTRIBUTE: string;
export function deferStyleSheets(html: string): string;
export function deferredStyles(): Plugin;
