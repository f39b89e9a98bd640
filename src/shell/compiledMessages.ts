import { TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';

// The build parses every catalogue text that is more than plain words and hangs the result on its
// table under this key (scripts/catalogues/compileMessages.js), so no ICU parser ships in a bundle.

export const COMPILED_MESSAGES = Symbol.for('zuno.compiledMessages');

/**
 * Texts as react-intl takes them without a parser. Its type admits one form per table, but it reads
 * each message on its own, and an empty text stays the empty string: react-intl treats that as
 * missing, as it did the catalogue's own empty text.
 */
export type CompiledMessages = Record<string, MessageFormatElement[]>;

type Table = Readonly<Record<string, string>>;
type CompiledTable = Table & { readonly [COMPILED_MESSAGES]?: Readonly<Record<string, MessageFormatElement[]>> };

/** A catalogue table in parsed form: the build's parse where it made one, plain words otherwise. */
export function compileMessages(table: Table): CompiledMessages {
  const parsed = (table as CompiledTable)[COMPILED_MESSAGES] ?? {};
  const messages: Record<string, MessageFormatElement[] | ''> = {};
  for (const [id, text] of Object.entries(table)) {
    messages[id] = parsed[id] ?? (text === '' ? '' : [{ type: TYPE.literal, value: text }]);
  }
  return messages as CompiledMessages;
}
