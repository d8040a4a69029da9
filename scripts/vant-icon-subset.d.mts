/*
 * Types for the plugin module's pipeline: collect the mentioned names, keep their glyph rules,
 * then cut the font down.
 */
import type { Plugin } from 'vite'

export declare function mentionedIn(texts: string[]): Set<string>
export declare function pickGlyphs(css: string, mentioned: Set<string>): { kept: Map<string, string>; trimmed: string }
export declare function withSubsetFont(css: string, glyphs: string): Promise<string>
export declare function vantIconSubset(options: { root: string }): Plugin
