// Babel plugin: a catalogue module (src/catalogues/<app>/<locale>.ts) keeps its texts and gains,
// under a hidden key, the parsed form of every text that is more than plain words, so the app
// formats them without shipping the ICU message parser. Used by Metro and jest through
// babel.config.js, and by the web build through its Vite plugin. In a release build (Metro with
// --dev false) it also leaves out the texts no code of its mini-app asks for (usedTexts.js); jest,
// the dev server and the web build keep every text.

const { parse } = require('@formatjs/icu-messageformat-parser');
const { usedIdsFor } = require('./usedTexts');

const CATALOGUE_FILE = /[\\/]src[\\/]catalogues[\\/][^\\/]+[\\/](en-US|ja-JP|zh-TW)\.ts$/;
const COMPILED_KEY = 'zuno.compiledMessages';

/** True when the text reads as written: nothing for the parser to do. */
function isPlain(text, ast) {
  return text === '' || (ast.length === 1 && ast[0].type === 0 && ast[0].value === text);
}

/** The parsed texts of a table that need parsing, in the form intl-messageformat takes. */
function compileTable(texts, locale) {
  const compiled = {};
  for (const [id, text] of Object.entries(texts)) {
    let ast;
    try {
      ast = parse(text, { locale: new Intl.Locale(locale) });
    } catch (error) {
      // shown as written, as react-intl does with a text it cannot parse
      console.warn(`${locale} text ${id} does not parse (${error.message}); it is shown as written`);
      continue;
    }
    if (!isPlain(text, ast)) compiled[id] = JSON.parse(JSON.stringify(ast));
  }
  return compiled;
}

function unwrap(node) {
  let current = node;
  while (current && /^TS(As|Satisfies|NonNull)Expression$|^TSTypeAssertion$/.test(current.type)) current = current.expression;
  return current;
}

function textOf(t, node) {
  if (t.isStringLiteral(node)) return node.value;
  if (t.isTemplateLiteral(node) && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

function keyOf(t, property) {
  if (property.computed) return t.isStringLiteral(property.key) ? property.key.value : undefined;
  if (t.isIdentifier(property.key)) return property.key.name;
  if (t.isStringLiteral(property.key)) return property.key.value;
  return undefined;
}

/** True in a Metro release build, unless the `unusedLeftOut` option says otherwise. */
function leavesOutUnused(api, options) {
  if (options && typeof options.unusedLeftOut === 'boolean') return options.unusedLeftOut;
  return api.caller(caller => !!caller && caller.name === 'metro') && api.env() === 'production';
}

module.exports = function compileMessages(api, options) {
  const t = api.types;
  const trim = leavesOutUnused(api, options);
  return {
    name: 'zuno-compile-messages',
    visitor: {
      Program(program, state) {
        const match = CATALOGUE_FILE.exec(state.filename || '');
        if (!match) return;
        const locale = match[1];
        const exported = program.get('body').find(statement => statement.isExportDefaultDeclaration());
        if (!exported) return;
        let declaration = exported.node.declaration;
        let name;
        if (t.isIdentifier(declaration)) {
          name = declaration.name;
          const binding = program.scope.getBinding(name);
          declaration = binding && binding.path.isVariableDeclarator() ? binding.path.node.init : undefined;
        } else {
          // an object exported as it stands gets a name to hang the compiled table on
          name = program.scope.generateUidIdentifier('catalogue').name;
          exported.replaceWithMultiple([
            t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), declaration)]),
            t.exportDefaultDeclaration(t.identifier(name)),
          ]);
        }
        const table = unwrap(declaration);
        if (!t.isObjectExpression(table)) throw program.buildCodeFrameError('a catalogue must export a plain object of texts');
        const texts = {};
        for (const property of table.properties) {
          const key = t.isObjectProperty(property) ? keyOf(t, property) : undefined;
          const text = key === undefined ? undefined : textOf(t, property.value);
          if (text === undefined) throw program.buildCodeFrameError('a catalogue holds only texts under plain keys');
          texts[key] = text;
        }
        if (trim) {
          const used = usedIdsFor(state.filename);
          table.properties = table.properties.filter(property => used(keyOf(t, property)));
          for (const id of Object.keys(texts)) if (!used(id)) delete texts[id];
        }
        const compiled = compileTable(texts, locale);
        if (Object.keys(compiled).length === 0) return;
        const defineHidden = t.expressionStatement(
          t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')), [
            t.identifier(name),
            t.callExpression(t.memberExpression(t.identifier('Symbol'), t.identifier('for')), [t.stringLiteral(COMPILED_KEY)]),
            t.objectExpression([t.objectProperty(t.identifier('value'), t.valueToNode(compiled))]),
          ]),
        );
        const last = program.get('body').find(statement => statement.isExportDefaultDeclaration());
        last.insertBefore(defineHidden);
      },
    },
  };
};

module.exports.default = module.exports;
module.exports.CATALOGUE_FILE = CATALOGUE_FILE;
module.exports.COMPILED_KEY = COMPILED_KEY;
module.exports.compileTable = compileTable;
