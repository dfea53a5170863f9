/** The service cannot start as configured; its message is the one line shown to whoever started it. */
export class StartupError extends Error {}
