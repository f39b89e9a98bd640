/// <reference types="vite/client" />

// Modules the web build makes from the mini-app folders that exist (see vite.config.mts).
declare module 'virtual:zuno-miniapp-list' {
  export const builtApps: readonly string[];
}
declare module 'virtual:zuno-miniapp-entries' {
  export const entries: Readonly<Record<string, () => Promise<unknown>>>;
}
