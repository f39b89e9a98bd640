import type { PluginObj, types } from '@babel/core';

export type CompileMessagesOptions = {
  /** Leaves out the texts no code of the mini-app asks for; by default only in a Metro release build. */
  unusedLeftOut?: boolean;
};

/** The Babel plugin that hangs the parsed texts on each catalogue table. */
declare function compileMessages(
  api: { types: typeof types; caller<T>(read: (caller: { name?: string } | undefined) => T): T; env(): string },
  options?: CompileMessagesOptions,
): PluginObj;
export default compileMessages;
export declare const CATALOGUE_FILE: RegExp;
export declare const COMPILED_KEY: string;
export declare function compileTable(texts: Record<string, string>, locale: string): Record<string, unknown[]>;
