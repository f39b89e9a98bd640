export type Words = { exact: Set<string>; heads: Set<string>; tails: Set<string> };

/** The words a source spells that may name a catalogue id. */
export declare function wordsOf(code: string): Words;
/** A test of an id against the words of some sources (each a code text or its words). */
export declare function usedIdsTest(sources: readonly (string | Words)[]): (id: string) => boolean;
/** For a catalogue file, the test of its ids against the app sources. */
export declare function usedIdsFor(catalogueFile: string): (id: string) => boolean;
/** The sources a catalogue's ids are looked for in. */
export declare function sourcesFor(catalogueFile: string): string[];
