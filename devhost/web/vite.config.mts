import { existsSync, realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { transformAsync } from '@babel/core';
import { defineConfig, type Plugin } from 'vite';

// Web build of the dev host: the host page and the phone frame that runs one mini-app on
// react-native-web, with the web stand-ins of the build settings and the system dialogs.

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const fromRoot = (file: string) => path.join(root, file);
/** Where a dependency really is: ids resolve through a linked node_modules to the linked folder. */
const realFromRoot = (file: string) => (existsSync(fromRoot(file)) ? realpathSync(fromRoot(file)) : fromRoot(file));

/** Modules of the app replaced on the web, keyed by absolute path. */
const WEB_REPLACEMENTS: Record<string, string> = {
  [fromRoot('src/shell/settings.ts')]: fromRoot('devhost/web/settings.ts'),
  // the simulated media network of the dev services instead of the vendor SDKs
  [fromRoot('src/shell/media/device.ts')]: fromRoot('devhost/web/media/install.ts'),
  [fromRoot('src/shell/media/voiceDevice.ts')]: fromRoot('devhost/web/media/install.ts'),
  [fromRoot('src/shell/ui/toast.ts')]: fromRoot('devhost/web/frame/toast.ts'),
  [realFromRoot('node_modules/react-native-image-picker/src/index.ts')]: fromRoot('devhost/web/frame/imagePicker.ts'),
};

function webReplacements(): Plugin {
  return {
    name: 'zuno-web-replacements',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || source.startsWith('\0')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      const replacement = WEB_REPLACEMENTS[resolved.id];
      // the replacement itself may build on the module it replaces
      if (!replacement || path.resolve(importer) === replacement) return null;
      return replacement;
    },
  };
}

const MINI_APPS = ['about', 'channel', 'drive', 'meeting', 'talkie', 'signup'];
const LIST_ID = 'virtual:zuno-miniapp-list';
const ENTRIES_ID = 'virtual:zuno-miniapp-entries';

/**
 * The mini-apps whose release entry exists, or those named in DEVHOST_APPS (comma-separated), so
 * one mini-app that is half done can be left out of a build of the others.
 */
function builtMiniApps(): string[] {
  const wanted = process.env.DEVHOST_APPS?.split(',').map(name => name.trim()).filter(Boolean);
  return MINI_APPS.filter(app => (!wanted || wanted.includes(app)) && existsSync(fromRoot(`src/${app}/index.ts`)));
}

function miniAppEntries(): Plugin {
  return {
    name: 'zuno-miniapp-entries',
    resolveId(source) {
      return source === LIST_ID || source === ENTRIES_ID ? `\0${source}` : null;
    },
    load(id) {
      const apps = builtMiniApps();
      if (id === `\0${LIST_ID}`) return `export const builtApps = ${JSON.stringify(apps)};`;
      if (id !== `\0${ENTRIES_ID}`) return null;
      const loaders = apps.map(app => `  ${app}: () => import(${JSON.stringify(fromRoot(`src/${app}/index.ts`))}),`);
      return `export const entries = {\n${loaders.join('\n')}\n};`;
    },
  };
}

const MISSING = '\0zuno-missing:';

/**
 * A file of a mini-app that does not exist (yet) fails that mini-app when it starts, with the
 * reason in its frame, instead of failing the build of every other one.
 */
function missingFilesFailTheirMiniApp(): Plugin {
  const told = new Set<string>();
  return {
    name: 'zuno-missing-files',
    async resolveId(source, importer, options) {
      if (!importer || !source.startsWith('.') || !importer.startsWith(fromRoot('src') + path.sep)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved) return resolved;
      const problem = `${path.relative(root, importer)} imports ${source}, which does not exist`;
      if (!told.has(problem)) this.warn(problem);
      told.add(problem);
      return `${MISSING}${JSON.stringify({ source, importer: path.relative(root, importer) })}`;
    },
    load(id) {
      if (!id.startsWith(MISSING)) return null;
      const { source, importer } = JSON.parse(id.slice(MISSING.length)) as { source: string; importer: string };
      return `throw new Error(${JSON.stringify(`${importer} imports ${source}, which does not exist`)});`;
    },
  };
}

/** Catalogue texts parsed at build time, as Metro and jest do through babel.config.js. */
function compiledCatalogues(): Plugin {
  // loaded as it stands rather than bundled into this config, so it finds the parser where it is
  const load = createRequire(import.meta.url);
  const { default: compileMessages, CATALOGUE_FILE } = load(
    '../../scripts/catalogues/compileMessages.js',
  ) as typeof import('../../scripts/catalogues/compileMessages.js');
  return {
    name: 'zuno-compiled-catalogues',
    enforce: 'pre',
    async transform(code, id) {
      if (!CATALOGUE_FILE.test(id)) return null;
      const result = await transformAsync(code, {
        filename: id,
        babelrc: false,
        configFile: false,
        parserOpts: { plugins: ['typescript'] },
        plugins: [compileMessages],
        sourceMaps: true,
      });
      return result?.code ? { code: result.code, map: result.map } : null;
    },
  };
}

const webOut = process.env.DEVHOST_WEB_OUT ?? path.join(here, 'dist');

/**
 * Vite keeps one build lock per cache folder, so that two builds never write the same output.
 * A build into its own DEVHOST_WEB_OUT gets a cache folder of its own, named after that output:
 * a second `npm start` in this folder runs beside the first, and two aimed at one output still
 * refuse each other. A build writes nothing else to its cache folder.
 */
function cacheDirFor(outDir: string): string | undefined {
  if (!process.env.DEVHOST_WEB_OUT) return undefined;
  const name = path.resolve(outDir).replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');
  return path.join(root, 'node_modules', '.vite', `out-${name}`);
}

/**
 * DEVHOST_WEB_RELEASE=1 builds the pages as a release ships them (minified, production React,
 * `__DEV__` false), for the start-up bench; `npm start` and the e2e tests keep the readable build.
 */
const release = process.env.DEVHOST_WEB_RELEASE === '1';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.mjs', '.json'];

export default defineConfig({
  root: here,
  base: './',
  publicDir: false,
  logLevel: 'warn',
  plugins: [webReplacements(), compiledCatalogues(), miniAppEntries(), missingFilesFailTheirMiniApp()],
  resolve: {
    extensions,
    alias: [
      // the app sees the chosen phone platform and the phone-looking dialogs; the shim reaches
      // react-native-web itself under its own name
      { find: /^react-native$/, replacement: fromRoot('devhost/web/rn/index.ts') },
      // no ICU parser: the catalogues come parsed (see compiledCatalogues)
      {
        find: /^@formatjs\/icu-messageformat-parser$/,
        replacement: fromRoot('node_modules/@formatjs/icu-messageformat-parser/no-parser.js'),
      },
      // the navigation library's colour calls, as in the bundles
      { find: /^color$/, replacement: fromRoot('src/shell/navigationColor.ts') },
    ],
  },
  define: {
    global: 'globalThis',
    __DEV__: release ? 'false' : 'true',
    'process.env.NODE_ENV': JSON.stringify(release ? 'production' : 'development'),
  },
  cacheDir: cacheDirFor(webOut),
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  build: {
    outDir: webOut,
    emptyOutDir: true,
    sourcemap: !release,
    // readable code and component names in the browser's tools
    minify: release,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      // the stand-in of a missing file has none of the names imported from it
      shimMissingExports: true,
      // libraries' "use client" markers and react-navigation's probe for a removed module say nothing
      // about our code; missing files are reported by the plugin above
      onwarn(warning, warn) {
        if (['MODULE_LEVEL_DIRECTIVE', 'IMPORT_IS_UNDEFINED', 'SHIMMED_EXPORT'].includes(warning.code ?? '')) return;
        warn(warning);
      },
      input: { index: path.join(here, 'index.html'), frame: path.join(here, 'frame.html') },
    },
  },
});
