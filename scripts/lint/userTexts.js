// ESLint rule: a text the user reads in an alert or toast, a placeholder, an accessibility name or
// drawn as an element's text comes from a text table (the catalogues, the a11y tables, a mini-app's
// fixedTexts.ts), never from a literal written where it is used. It follows a value as far as the
// code lets it be read without running it: constants, object members, conditionals, what a function
// returns, across relative imports; and a helper or component that hands one of its parameters or
// props on to such a place is such a place.

const fs = require('fs');
const path = require('path');
const { parse } = require('@typescript-eslint/typescript-estree');
const { visitorKeys } = require('@typescript-eslint/visitor-keys');

/** The JSX attributes whose text is read to the user (besides what an element draws as its text). */
const SINK_ATTRIBUTES = new Set(['placeholder', 'accessibilityLabel', 'aria-label', 'accessibilityHint']);
const LETTER = /\p{L}/u;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
/** How far a value is followed through names, calls and re-exports: a cycle ends here. */
const MAX_DEPTH = 40;

// ---- modules: the linted file's own tree, and others read from disk once per run ----

const modules = new Map();

function setParents(node, parent) {
  node.parent = parent;
  for (const key of visitorKeys[node.type] ?? []) {
    const child = node[key];
    if (Array.isArray(child)) {
      for (const item of child) if (item) setParents(item, node);
    } else if (child && typeof child.type === 'string') setParents(child, node);
  }
}

function moduleAt(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return undefined;
  }
  const known = modules.get(file);
  if (known && known.mtime === stat.mtimeMs) return known.module;
  let module;
  try {
    const ast = parse(fs.readFileSync(file, 'utf8'), { jsx: file.endsWith('.tsx'), loc: true, range: true });
    setParents(ast, undefined);
    module = { file, ast };
  } catch {
    module = undefined;
  }
  modules.set(file, { mtime: stat.mtimeMs, module });
  return module;
}

function resolveImport(fromFile, source) {
  if (!source.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), source);
  for (const extension of EXTENSIONS) {
    const module = moduleAt(base + extension);
    if (module) return module;
  }
  return undefined;
}

// ---- names: what an identifier stands for, looked up through the enclosing blocks ----

function unwrap(node) {
  while (node && ['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TSTypeAssertion', 'ChainExpression'].includes(node.type)) {
    node = node.expression;
  }
  return node;
}

const isFunction = node => ['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression'].includes(node?.type);

/** The function a callee or component stands for: a declaration, an arrow, or one wrapped by forwardRef or memo. */
function asFunction(node) {
  node = unwrap(node);
  if (isFunction(node)) return node;
  if (node?.type === 'CallExpression' && node.arguments.length > 0) {
    const wrapped = unwrap(node.arguments[0]);
    if (isFunction(wrapped)) return wrapped;
  }
  return undefined;
}

function declarationIn(statements, name) {
  for (let statement of statements) {
    if ((statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration') && statement.declaration) {
      statement = statement.declaration;
    }
    if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations) {
        if (declarator.id.type === 'Identifier' && declarator.id.name === name) {
          return statement.kind === 'const' && declarator.init ? { kind: 'value', node: declarator.init } : { kind: 'unknown' };
        }
      }
    } else if ((statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') && statement.id?.name === name) {
      return { kind: 'value', node: statement };
    } else if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers) {
        if (specifier.local.name !== name) continue;
        const imported = specifier.type === 'ImportSpecifier' ? (specifier.imported.name ?? specifier.imported.value) : 'default';
        return { kind: 'import', source: statement.source.value, imported };
      }
    }
  }
  return undefined;
}

/** A parameter's place: its position and, when destructured, the property it takes (`...rest` takes any). */
function paramNamed(fn, name) {
  for (let index = 0; index < fn.params.length; index++) {
    let param = fn.params[index];
    if (param.type === 'AssignmentPattern') param = param.left;
    if (param.type === 'Identifier' && param.name === name) return { kind: 'param', fn, index, whole: true };
    if (param.type === 'ObjectPattern') {
      for (const property of param.properties) {
        if (property.type === 'RestElement' && property.argument.name === name) return { kind: 'param', fn, index, whole: true };
        if (property.type !== 'Property') continue;
        const value = property.value.type === 'AssignmentPattern' ? property.value.left : property.value;
        const key = property.key.name ?? property.key.value;
        if (value.type === 'Identifier' && value.name === name) return { kind: 'param', fn, index, prop: key };
      }
    }
  }
  return undefined;
}

function lookup(name, from) {
  for (let node = from; node; node = node.parent) {
    if (isFunction(node)) {
      const param = paramNamed(node, name);
      if (param) return param;
    }
    const body = node.type === 'Program' || node.type === 'BlockStatement' ? node.body : undefined;
    if (body) {
      const found = declarationIn(body, name);
      if (found) return found;
    }
  }
  return undefined;
}

function exported(module, name, depth = 0) {
  if (depth > MAX_DEPTH) return undefined;
  for (const statement of module.ast.body) {
    if (name === 'default' && statement.type === 'ExportDefaultDeclaration') {
      const declaration = statement.declaration;
      if (declaration.type === 'Identifier') return definitionOf(module, declaration);
      return { kind: 'value', node: declaration, module };
    }
    if (statement.type !== 'ExportNamedDeclaration') continue;
    if (statement.declaration) {
      const found = declarationIn([statement.declaration], name);
      if (found) return { ...found, module };
    }
    for (const specifier of statement.specifiers) {
      if ((specifier.exported.name ?? specifier.exported.value) !== name) continue;
      const local = specifier.local.name ?? specifier.local.value;
      if (statement.source) {
        const next = resolveImport(module.file, statement.source.value);
        return next ? exported(next, local, depth + 1) : undefined;
      }
      const found = declarationIn(module.ast.body, local);
      return found ? settle(found, module) : undefined;
    }
  }
  for (const statement of module.ast.body) {
    if (statement.type === 'ExportAllDeclaration' && !statement.exported) {
      const next = resolveImport(module.file, statement.source.value);
      const found = next && exported(next, name, depth + 1);
      if (found) return found;
    }
  }
  return undefined;
}

/** A definition with its module, imports followed to the module that holds the value. */
function settle(found, module, depth = 0) {
  if (found.kind !== 'import') return { ...found, module };
  if (depth > 8) return undefined;
  const next = resolveImport(module.file, found.source);
  return next ? exported(next, found.imported) : undefined;
}

function definitionOf(module, identifier) {
  const found = lookup(identifier.name, identifier);
  return found ? settle(found, module) : undefined;
}

// ---- values: the literal texts an expression may be, and the parameters it may come from ----

/** A value read as far as it goes: its literal leaves with their text, and the parameters it comes from. */
function collect(module, expr, out, seen) {
  expr = unwrap(expr);
  if (!expr || seen.has(expr) || seen.size > 400) return;
  seen.add(expr);
  switch (expr.type) {
    case 'Literal':
      if (typeof expr.value === 'string') out.leaves.push({ module, node: expr, text: expr.value });
      return;
    case 'TemplateLiteral': {
      const text = expr.quasis.map(quasi => quasi.value.cooked ?? '').join('');
      if (LETTER.test(text)) out.leaves.push({ module, node: expr, text });
      for (const inner of expr.expressions) collect(module, inner, out, seen);
      return;
    }
    case 'ConditionalExpression':
      collect(module, expr.consequent, out, seen);
      collect(module, expr.alternate, out, seen);
      return;
    case 'LogicalExpression':
      collect(module, expr.left, out, seen);
      collect(module, expr.right, out, seen);
      return;
    case 'SequenceExpression':
      collect(module, expr.expressions[expr.expressions.length - 1], out, seen);
      return;
    case 'Identifier': {
      const found = definitionOf(module, expr);
      if (found?.kind === 'value') collect(found.module, found.node, out, seen);
      else if (found?.kind === 'param') out.params.push(found);
      return;
    }
    case 'MemberExpression': {
      const key = memberKey(expr);
      const whole = wholeParam(module, expr.object);
      if (whole) {
        if (key !== undefined) out.params.push({ ...whole, whole: false, prop: key });
        return;
      }
      for (const owner of objectsOf(module, expr.object)) {
        for (const property of owner.node.properties) {
          if (property.type !== 'Property') continue;
          const name = property.computed ? undefined : (property.key.name ?? property.key.value);
          if (key === undefined || name === key) collect(owner.module, property.value, out, seen);
        }
      }
      return;
    }
    case 'CallExpression':
      for (const { module: home, node } of returnsOf(module, expr.callee)) collect(home, node, out, seen);
      return;
    default:
      return;
  }
}

function memberKey(member) {
  if (!member.computed) return member.property.name;
  const property = unwrap(member.property);
  return property.type === 'Literal' ? String(property.value) : undefined;
}

/** `props` itself, when it is a whole parameter (or a `...rest`) of its function. */
function wholeParam(module, node) {
  node = unwrap(node);
  if (node?.type !== 'Identifier') return undefined;
  const found = lookup(node.name, node);
  return found?.kind === 'param' && found.whole ? found : undefined;
}

/** The object literals an expression may be; each node is read once, so a cycle ends. */
function objectsOf(module, expr, visited = new Set()) {
  expr = unwrap(expr);
  if (!expr || visited.has(expr)) return [];
  visited.add(expr);
  if (expr.type === 'ObjectExpression') return [{ module, node: expr }];
  if (expr.type === 'ConditionalExpression') return [...objectsOf(module, expr.consequent, visited), ...objectsOf(module, expr.alternate, visited)];
  if (expr.type === 'LogicalExpression') return [...objectsOf(module, expr.left, visited), ...objectsOf(module, expr.right, visited)];
  if (expr.type === 'Identifier') {
    const found = definitionOf(module, expr);
    return found?.kind === 'value' ? objectsOf(found.module, found.node, visited) : [];
  }
  if (expr.type === 'CallExpression') return returnsOf(module, expr.callee).flatMap(result => objectsOf(result.module, result.node, visited));
  if (expr.type === 'MemberExpression') {
    const key = memberKey(expr);
    return objectsOf(module, expr.object, visited).flatMap(owner =>
      owner.node.properties
        .filter(property => property.type === 'Property' && (key === undefined || (property.key.name ?? property.key.value) === key))
        .flatMap(property => objectsOf(owner.module, property.value, visited)),
    );
  }
  return [];
}

/** The function a callee or component name stands for, with its module. */
function functionOf(module, callee) {
  callee = unwrap(callee);
  if (callee?.type !== 'Identifier' && callee?.type !== 'JSXIdentifier') return undefined;
  const found = definitionOf(module, callee);
  if (found?.kind !== 'value') return undefined;
  const fn = asFunction(found.node);
  return fn ? { module: found.module, fn } : undefined;
}

function returnsOf(module, callee) {
  const target = functionOf(module, callee);
  if (!target) return [];
  const { fn } = target;
  if (fn.body.type !== 'BlockStatement') return [{ module: target.module, node: fn.body }];
  const results = [];
  walk(fn.body, node => {
    if (node !== fn && isFunction(node)) return false;
    if (node.type === 'ReturnStatement' && node.argument) results.push({ module: target.module, node: node.argument });
    return true;
  });
  return results;
}

function walk(node, visit) {
  if (!visit(node)) return;
  for (const key of visitorKeys[node.type] ?? []) {
    const child = node[key];
    if (Array.isArray(child)) {
      for (const item of child) if (item) walk(item, visit);
    } else if (child && typeof child.type === 'string') walk(child, visit);
  }
}

// ---- sinks: where a text reaches the user, and the helpers and components that lead there ----

/** A screen's header texts, in `navigation.setOptions({...})` and a navigator's `options`/`screenOptions`. */
const HEADER_TEXTS = ['title', 'headerTitle', 'headerBackTitle'];
const OPTION_ATTRIBUTES = new Set(['options', 'screenOptions']);

/** The platform's calls that show a text: `Module.method`, and whether buttons follow the texts. */
const SINK_CALLS = {
  'Alert.alert': { texts: 2, buttons: true },
  'Alert.prompt': { texts: 2, buttons: true },
  'ToastAndroid.show': { texts: 1, buttons: false },
  'ToastAndroid.showWithGravity': { texts: 1, buttons: false },
};

function sinkCall(callee) {
  if (callee.type !== 'MemberExpression' || callee.computed || callee.object.type !== 'Identifier') return undefined;
  return Object.hasOwn(SINK_CALLS, `${callee.object.name}.${callee.property.name}`) ? SINK_CALLS[`${callee.object.name}.${callee.property.name}`] : undefined;
}

/** The expressions of such a call that are read: its texts (an alert's title and message) and each button's text. */
function callTexts(module, call, sink) {
  const texts = call.arguments.slice(0, sink.texts);
  const buttons = sink.buttons ? call.arguments[sink.texts] : undefined;
  if (buttons) {
    for (const list of arraysOf(module, buttons)) {
      for (const element of list.node.elements) {
        for (const button of element ? objectsOf(list.module, element) : []) {
          for (const property of button.node.properties) {
            if (property.type === 'Property' && (property.key.name ?? property.key.value) === 'text') texts.push({ module: button.module, node: property.value });
          }
        }
      }
    }
  }
  return texts.map(node => (node.module ? node : { module, node }));
}

function arraysOf(module, expr, visited = new Set()) {
  expr = unwrap(expr);
  if (!expr || visited.has(expr)) return [];
  visited.add(expr);
  if (expr.type === 'ArrayExpression') return [{ module, node: expr }];
  if (expr.type === 'ConditionalExpression') return [...arraysOf(module, expr.consequent, visited), ...arraysOf(module, expr.alternate, visited)];
  if (expr.type === 'LogicalExpression') return arraysOf(module, expr.right, visited);
  if (expr.type === 'Identifier') {
    const found = definitionOf(module, expr);
    return found?.kind === 'value' ? arraysOf(found.module, found.node, visited) : [];
  }
  return [];
}

/** A JSX attribute given as `name` or `name={true}`, or as the given text. */
function hasAttribute(opening, name, text) {
  return opening.attributes.some(attribute => {
    if (attribute.type !== 'JSXAttribute' || attributeName(attribute) !== name) return false;
    const value = attribute.value && attributeValue(attribute.value);
    if (text !== undefined) return value?.type === 'Literal' && value.value === text;
    return !value || (value.type === 'Literal' && value.value === true);
  });
}

/**
 * Letters drawn as a picture (a file kind's mark, the product's letter): inside an element hidden
 * from screen readers, or inside an accessible image, which its own name describes.
 */
function inPicture(node) {
  for (let at = node; at && at.type !== 'Program'; at = at.parent) {
    if (isFunction(at)) return false;
    if (at.type !== 'JSXElement') continue;
    const opening = at.openingElement;
    if (hasAttribute(opening, 'aria-hidden') || hasAttribute(opening, 'accessibilityElementsHidden')) return true;
    if (hasAttribute(opening, 'importantForAccessibility', 'no-hide-descendants')) return true;
    if (at !== node && hasAttribute(opening, 'accessible') && hasAttribute(opening, 'accessibilityRole', 'image')) return true;
  }
  return false;
}

const attributeName = attribute => (attribute.name.type === 'JSXIdentifier' ? attribute.name.name : undefined);

/** What reaches the user at one node: the value expressions it shows, or none. */
function sinkValues(module, node) {
  if (node.type === 'CallExpression') {
    const sink = sinkCall(node.callee);
    if (sink) return callTexts(module, node, sink);
    if (node.callee.type === 'MemberExpression' && !node.callee.computed && node.callee.property.name === 'setOptions' && node.arguments[0]) {
      return headerTexts(module, node.arguments[0]);
    }
    const target = functionOf(module, node.callee);
    if (!target) return [];
    const places = sinkPlaces(target.module, target.fn);
    const values = [];
    for (const place of places) {
      const arg = node.arguments[place.index];
      if (!arg) continue;
      if (place.prop === undefined) values.push({ module, node: arg });
      else for (const owner of objectsOf(module, arg)) values.push(...propertyValues(owner, place.prop));
    }
    return values;
  }
  if (node.type === 'JSXAttribute') {
    const name = attributeName(node);
    if (SINK_ATTRIBUTES.has(name) && node.value) return [{ module, node: attributeValue(node.value) }];
    if (OPTION_ATTRIBUTES.has(name) && node.value) return headerTexts(module, attributeValue(node.value));
    return [];
  }
  if (node.type === 'JSXSpreadAttribute') {
    // props gathered in an object first: `{...named}`
    return objectsOf(module, node.argument).flatMap(owner => [...SINK_ATTRIBUTES].flatMap(name => propertyValues(owner, name)));
  }
  if (node.type === 'JSXElement') {
    // what it draws as its text, then the props its component hands on to a text
    const values = inPicture(node) ? [] : node.children.filter(child => child.type === 'JSXExpressionContainer').map(child => ({ module, node: child.expression }));
    const opening = node.openingElement;
    if (opening.name.type !== 'JSXIdentifier' || !/^[A-Z]/.test(opening.name.name)) return values;
    const target = functionOf(module, opening.name);
    if (!target) return values;
    const props = new Set(sinkPlaces(target.module, target.fn).filter(place => place.index === 0 && place.prop !== undefined).map(place => place.prop));
    for (const attribute of opening.attributes) {
      const name = attribute.type === 'JSXAttribute' ? attributeName(attribute) : undefined;
      if (props.has(name) && !SINK_ATTRIBUTES.has(name) && attribute.value) values.push({ module, node: attributeValue(attribute.value) });
    }
    return values;
  }
  return [];
}

function headerTexts(module, options) {
  // options given as a function of the route: what it returns
  const given = unwrap(options);
  const objects = isFunction(given) ? (given.body.type === 'BlockStatement' ? [] : objectsOf(module, given.body)) : objectsOf(module, given);
  return objects.flatMap(owner => HEADER_TEXTS.flatMap(name => propertyValues(owner, name)));
}

function attributeValue(value) {
  return value.type === 'JSXExpressionContainer' ? value.expression : value;
}

function propertyValues(owner, prop) {
  return owner.node.properties
    .filter(property => property.type === 'Property' && (property.key.name ?? property.key.value) === prop)
    .map(property => ({ module: owner.module, node: property.value }));
}

const places = new WeakMap();

/**
 * The parameters of a function whose value reaches the user: `{ index }` for a whole parameter,
 * `{ index, prop }` for one property of it (a component's prop).
 */
function sinkPlaces(module, fn) {
  const known = places.get(fn);
  if (known) return known;
  places.set(fn, []);
  const found = [];
  const add = param => {
    if (param.fn !== fn) return;
    if (!found.some(place => place.index === param.index && place.prop === param.prop)) found.push({ index: param.index, prop: param.prop });
  };
  walk(fn.body, node => {
    const values = sinkValues(module, node);
    if (node.type === 'JSXSpreadAttribute') {
      const whole = wholeParam(module, node.argument);
      if (whole) for (const name of SINK_ATTRIBUTES) add({ ...whole, prop: name });
    }
    for (const value of values) {
      const out = { leaves: [], params: [] };
      collect(value.module, value.node, out, new Set());
      for (const param of out.params) add(param);
    }
    return true;
  });
  places.set(fn, found);
  return found;
}

// ---- the rule ----

function matcher(patterns, root) {
  const glob = pattern =>
    pattern
      .split(/(\*\*\/|\*\*|\*)/)
      .map(part => ({ '**/': '(?:.*/)?', '**': '.*', '*': '[^/]*' })[part] ?? part.replace(/[.+?^$()|[\]\\{}]/g, '\\$&'))
      .join('');
  const rules = patterns.map(pattern => new RegExp(`^${glob(pattern)}$`));
  return file => {
    const relative = path.relative(root, file).split(path.sep).join('/');
    return rules.some(rule => rule.test(relative));
  };
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts the user reads in alerts, placeholders, accessibility names and drawn texts come from a text table.' },
    schema: [
      {
        type: 'object',
        properties: { tables: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      literal: 'Shown to the user as written: {{texts}}. Give it a catalogue id in all three locales, or, when the product fixes it, a row in fixedTexts.ts with its reason.',
    },
  },
  create(context) {
    const root = context.cwd ?? process.cwd();
    const inTable = matcher(context.options[0]?.tables ?? [], root);
    const file = context.filename;
    let module;
    const check = node => {
      module ??= { file, ast: context.sourceCode.ast };
      for (const value of sinkValues(module, node)) {
        const out = { leaves: [], params: [] };
        collect(value.module, value.node, out, new Set());
        const stray = out.leaves.filter(leaf => LETTER.test(leaf.text) && !inTable(leaf.module.file));
        if (stray.length === 0) continue;
        const shown = stray.slice(0, 2).map(leaf => `${JSON.stringify(leaf.text)} (${path.relative(root, leaf.module.file).split(path.sep).join('/')}:${leaf.node.loc.start.line})`);
        if (stray.length > 2) shown.push(`${stray.length - 2} more`);
        context.report({ node: value.module === module ? value.node : node, messageId: 'literal', data: { texts: shown.join(', ') } });
      }
    };
    const drawn = node => {
      if (LETTER.test(node.value) && !inPicture(node.parent)) context.report({ node, messageId: 'literal', data: { texts: JSON.stringify(node.value.trim()) } });
    };
    return { CallExpression: check, JSXAttribute: check, JSXSpreadAttribute: check, JSXElement: check, JSXText: drawn };
  },
};

/** In a fixed-text table, every text says why it is shown as written: a comment before its row. */
const reasons = {
  meta: {
    type: 'problem',
    docs: { description: 'Every row of a fixed-text table has its reason in a comment before it.' },
    schema: [],
    messages: { reason: '{{name}} is shown as written in every language: say why in a comment before it.' },
  },
  create(context) {
    const { sourceCode } = context;
    const explained = node => sourceCode.getCommentsBefore(node).length > 0;
    return {
      'Program > ExportNamedDeclaration > VariableDeclaration > VariableDeclarator'(declarator) {
        const statement = declarator.parent.parent;
        const table = unwrap(declarator.init);
        const name = declarator.id.name;
        if (table?.type === 'ObjectExpression' && name === 'FIXED_TEXTS') {
          for (const property of table.properties) {
            if (!explained(property)) context.report({ node: property, messageId: 'reason', data: { name: `${name}.${property.key?.name ?? property.key?.value ?? '…'}` } });
          }
        } else if (!explained(statement)) {
          context.report({ node: declarator, messageId: 'reason', data: { name } });
        }
      },
    };
  },
};

module.exports = { rules: { 'user-texts': rule, 'fixed-text-reasons': reasons } };
