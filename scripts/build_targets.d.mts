/**
 * Gives TypeScript callers the type of the browserslist-to-build-target conversion.
 */
export function buildTargets(queries?: string[]): string[];
