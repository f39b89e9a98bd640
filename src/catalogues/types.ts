// A mini-app's texts: one flat table per locale, from message id to display text.
export type Locale = 'en-US' | 'ja-JP' | 'zh-TW';

export const LOCALES: readonly Locale[] = ['en-US', 'ja-JP', 'zh-TW'];

export type Catalogue<Id extends string> = { readonly [K in Id]: string };

export type CatalogueSet = { readonly [L in Locale]: Readonly<Record<string, string>> };
