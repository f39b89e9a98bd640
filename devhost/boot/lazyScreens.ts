import { parse } from '@babel/parser';
import fs from 'fs';
import path from 'path';

// Every screen a navigator requires lazily (`getComponent`), read from the navigators' sources, so
// a screen added to a navigator is one the boot must reach without a change here.

const SRC = path.resolve(__dirname, '..', '..', 'src');

type JsxNode = { type: string; [key: string]: unknown };

function isNode(value: unknown): value is JsxNode {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

/** The route names of `<X.Screen name="…" getComponent={…} />` in one file. */
export function lazyRoutesOf(code: string): string[] {
  const ast = parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
  const names: string[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (!isNode(node)) return;
    if (node.type === 'JSXOpeningElement') {
      const tag = node.name as JsxNode;
      const attributes = (node.attributes as JsxNode[]).filter(attribute => attribute.type === 'JSXAttribute');
      const named = (key: string) => attributes.find(attribute => (attribute.name as JsxNode).name === key);
      const name = named('name')?.value as JsxNode | undefined;
      if (tag.type === 'JSXMemberExpression' && (tag.property as JsxNode).name === 'Screen' && named('getComponent') && name?.type === 'StringLiteral') {
        names.push(String(name.value));
      }
    }
    for (const [key, value] of Object.entries(node)) if (key !== 'loc' && key !== 'start' && key !== 'end') visit(value);
  };
  visit(ast.program);
  return names;
}

/** Each mini-app's lazily required routes, from the navigators in its folder. */
export function lazyRoutes(app: string): string[] {
  const dir = path.join(SRC, app);
  const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(file => /Navigator\.tsx$/.test(file) && !file.includes('test'));
  return files.flatMap(file => lazyRoutesOf(fs.readFileSync(path.join(dir, file), 'utf8')));
}
