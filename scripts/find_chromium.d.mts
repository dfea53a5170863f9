/** The system's Chromium: CHROMIUM_PATH, or the first known name on PATH; throws when there is none. */
export function findChromium(): string;
