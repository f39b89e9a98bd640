// Which catalogue ids the code of a mini-app can ask for, so its release bundle leaves out the
// texts nothing shows. Conservative by design: any word the code spells as a text (string,
// template part) or as a key (property read, object key, pattern key, type member) keeps the id it
// equals, and the fixed head or tail of a built id (`a.${b}`, `${a}.b`, 'a.' + b, or any string
// ending in '.', '_' or '-') keeps every id starting or ending with it. An id built from values
// alone (`${a}${b}`), or taken as it comes from a service, is not seen: give it a fixed part or
// spell it in a table. The boot of the release bundles shows a text left out that a screen needs.

const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');
const { sourcesUnder: sourcesIn } = require('../unusedModules');

const SKIPPED = /(^|[\\/])(testing|fuzz|catalogues|__mocks__)$|\.test\.tsx?$|\.d\.ts$/;
const sourcesUnder = dir => sourcesIn(dir, SKIPPED);

// Ids are words joined by dots, underscores or dashes: a built id's fixed head ends in one of
// them and its fixed tail starts with one (`${count}s` or 'Error: ' + x build no id)
const SEPARATED_HEAD = /[._-]$/;
const SEPARATED_TAIL = /^[._-]/;

const emptyWords = () => ({ exact: new Set(), heads: new Set(), tails: new Set() });

/** The words of one source: `exact` spellings, `heads` and `tails` of built strings. */
function wordsOf(code) {
  const words = emptyWords();
  const ast = parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
  const visit = node => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!node || typeof node.type !== 'string') return;
    switch (node.type) {
      case 'StringLiteral':
        words.exact.add(node.value);
        // a prefix kept in a constant and joined later
        if (SEPARATED_HEAD.test(node.value)) words.heads.add(node.value);
        break;
      // a name that reads a table by its key: `texts.shared`, `{ shared }`, `{ shared: string }`
      case 'MemberExpression':
      case 'OptionalMemberExpression':
        if (!node.computed && node.property.type === 'Identifier') words.exact.add(node.property.name);
        break;
      case 'ObjectProperty':
      case 'ObjectMethod':
      case 'TSPropertySignature':
        if (!node.computed && node.key.type === 'Identifier') words.exact.add(node.key.name);
        break;
      case 'TemplateLiteral': {
        const parts = node.quasis.map(quasi => quasi.value.cooked ?? quasi.value.raw);
        if (node.expressions.length === 0) words.exact.add(parts[0]);
        else {
          if (SEPARATED_HEAD.test(parts[0])) words.heads.add(parts[0]);
          if (SEPARATED_TAIL.test(parts[parts.length - 1])) words.tails.add(parts[parts.length - 1]);
        }
        break;
      }
      case 'BinaryExpression':
        if (node.operator === '+') {
          if (node.left.type === 'StringLiteral' && SEPARATED_HEAD.test(node.left.value)) words.heads.add(node.left.value);
          if (node.right.type === 'StringLiteral' && SEPARATED_TAIL.test(node.right.value)) words.tails.add(node.right.value);
        }
        break;
      default:
        break;
    }
    for (const key of Object.keys(node)) {
      if (key !== 'loc' && key !== 'start' && key !== 'end' && key !== 'extra' && key !== 'comments') {
        const child = node[key];
        if (child && typeof child === 'object') visit(child);
      }
    }
  };
  visit(ast.program);
  return words;
}

/** A test of an id against the words of some sources (each a code text or its words). */
function usedIdsTest(sources) {
  const words = emptyWords();
  for (const source of sources) {
    const own = typeof source === 'string' ? wordsOf(source) : source;
    own.exact.forEach(word => words.exact.add(word));
    own.heads.forEach(word => words.heads.add(word));
    own.tails.forEach(word => words.tails.add(word));
  }
  const heads = [...words.heads];
  const tails = [...words.tails];
  return id => words.exact.has(id) || heads.some(head => id.startsWith(head)) || tails.some(tail => id.endsWith(tail));
}

/** The sources a catalogue's ids are looked for in: its mini-app's and the shell's, but tests and test kits. */
function sourcesFor(catalogueFile) {
  const app = path.basename(path.dirname(catalogueFile));
  const src = path.resolve(path.dirname(catalogueFile), '..', '..');
  return [...sourcesUnder(path.join(src, app)), ...sourcesUnder(path.join(src, 'shell'))];
}

// a file's words, read again only when the file changed (a watching build lives long)
const read = new Map();

function wordsOfFile(file) {
  const { mtimeMs, size } = fs.statSync(file);
  const known = read.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known.words;
  const words = wordsOf(fs.readFileSync(file, 'utf8'));
  read.set(file, { mtimeMs, size, words });
  return words;
}

/** For a catalogue file, the test of its ids against the sources of `sourcesFor`. */
function usedIdsFor(catalogueFile) {
  return usedIdsTest(sourcesFor(catalogueFile).map(wordsOfFile));
}

module.exports = { wordsOf, usedIdsTest, usedIdsFor, sourcesFor };
