// Babel plugin, release builds only (Metro with --dev false): a name imported from a navigation
// package's index is imported from the module that defines it. Metro keeps every module that is
// imported, and an index module is a getter per name it re-exports (2 to 6 KB apiece), so once no
// import goes through an index it stays out of the bundle. Only modules whose evaluation does
// nothing the name needs are passed over: indexes (re-exports only) and, in a package that declares
// `"sideEffects": false`, a module for the names it re-exports. A name nothing leads to (a type, a
// default, a name of the module's own) keeps its import as written.

const path = require('path');
const { PACKAGES, resolver, readModule } = require('./unusedModules');

const fs = require('fs');

/** True for a file of a package that declares its modules free of side effects. */
function sideEffectsFree(file) {
  for (const name of PACKAGES) {
    const folder = `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;
    const at = file.lastIndexOf(folder);
    if (at >= 0) return JSON.parse(fs.readFileSync(path.join(file.slice(0, at + folder.length), 'package.json'), 'utf8')).sideEffects === false;
  }
  return false;
}

/**
 * For one platform: where a name that a module exports comes from, passing over the modules whose
 * evaluation does nothing a name needs: an index, or in a package free of side effects, a module for
 * the names it re-exports.
 */
function definitions(platform) {
  const resolve = resolver(platform);
  const modules = new Map();
  const read = file => {
    if (!modules.has(file)) modules.set(file, { ...readModule(file, resolve), passable: false });
    const module = modules.get(file);
    module.passable ||= module.index || sideEffectsFree(file);
    return module;
  };
  /** [file, exported name or '*' for the module's namespace], or undefined where nothing leads. */
  const definitionOf = (file, name, seen = new Set()) => {
    if (!file || seen.has(file)) return undefined;
    seen.add(file);
    const module = read(file);
    const own = module.local.has(name) || module.reexports.has(name) ? [file, name] : undefined;
    if (!module.passable) return own;
    const through = module.reexports.get(name) ?? module.passes.get(name);
    if (through) {
      const [target, local] = through;
      if (!target) return own;
      return local === '*' ? [target, '*'] : (definitionOf(target, local, seen) ?? own);
    }
    if (module.local.has(name)) return own;
    for (const star of module.stars) {
      const found = definitionOf(star, name, new Set(seen));
      if (found) return found;
    }
    return undefined;
  };
  return { index: request => (PACKAGES.includes(request) ? resolve(__filename, request) : undefined), definitionOf };
}

function importPath(from, to) {
  const relative = path.relative(path.dirname(from), to).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

const byPlatform = new Map();

module.exports = function directImports(api) {
  const t = api.types;
  const platform = api.caller(caller => (caller && caller.name === 'metro' ? caller.platform : undefined));
  const release = api.env() === 'production';
  if (!platform || !release) return { name: 'zuno-direct-imports', visitor: {} };
  if (!byPlatform.has(platform)) byPlatform.set(platform, definitions(platform));
  const { index, definitionOf } = byPlatform.get(platform);
  return {
    name: 'zuno-direct-imports',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        if (node.importKind === 'type') return;
        const file = index(node.source.value);
        if (!file) return;
        const kept = [];
        const moved = new Map();
        for (const specifier of node.specifiers) {
          const name = t.isImportSpecifier(specifier) && specifier.importKind !== 'type' ? (specifier.imported.name ?? specifier.imported.value) : undefined;
          const found = name === undefined ? undefined : definitionOf(file, name);
          if (!found || found[0] === file) {
            kept.push(specifier);
            continue;
          }
          const [target, exported] = found;
          const local = t.identifier(specifier.local.name);
          const direct =
            exported === '*' ? t.importNamespaceSpecifier(local) : exported === 'default' ? t.importDefaultSpecifier(local) : t.importSpecifier(local, t.identifier(exported));
          if (!moved.has(target)) moved.set(target, []);
          moved.get(target).push(direct);
        }
        if (moved.size === 0) return;
        // a namespace import stands alone in its declaration
        const direct = [...moved].flatMap(([target, specifiers]) => {
          const source = () => t.stringLiteral(importPath(state.filename, target));
          const namespaces = specifiers.filter(one => t.isImportNamespaceSpecifier(one));
          const named = specifiers.filter(one => !t.isImportNamespaceSpecifier(one));
          return [...namespaces.map(one => t.importDeclaration([one], source())), ...(named.length ? [t.importDeclaration(named, source())] : [])];
        });
        declaration.replaceWithMultiple(kept.length ? [t.importDeclaration(kept, node.source), ...direct] : direct);
        declaration.scope.crawl();
      },
    },
  };
};

module.exports.default = module.exports;
