import type { PluginObj, types } from '@babel/core';

/** The Babel plugin that hangs the parsed texts on each catalogue table. */
declare function compileMessages(
  api: { types: typeof types },
): PluginObj;
export default compileMessages;
export declare const CATALOGUE_FILE: RegExp;
export declare const COMPILED_KEY: string;
export declare function compileTable(texts: Record<string, string>, locale: string): Record<string, unknown[]>;
