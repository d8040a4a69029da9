/**
 * Types the JavaScript helpers for TypeScript callers; T makes earlier and fresh results share one
 * shape.
 */
export declare function chosenNames(setting: string | undefined, known: readonly string[], what: string): string[]
export declare function mergeResults<T>(earlier: readonly T[], fresh: readonly T[], keyOf: (result: T) => string, rankOf: (result: T) => number): T[]
export declare function readJson<T>(url: URL, fallback: T): T
