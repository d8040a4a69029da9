/**
 * Types the Chromium finder for TypeScript callers; null means none was found.
 */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null
export declare const NOT_FOUND_MESSAGE: string
