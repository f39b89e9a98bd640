import { parse } from '@babel/parser';
import traverse from '@babel/traverse';
import { isJSXAttribute, isJSXIdentifier, isJSXMemberExpression, isStringLiteral } from '@babel/types';
import fs from 'fs';
import path from 'path';

// Every screen a navigator requires lazily (`getComponent`), read from the navigators' sources, so
// a screen added to a navigator is one the boot must reach without a change here.

const SRC = path.resolve(__dirname, '..', '..', 'src');

/** The route names of `<X.Screen name="…" getComponent={…} />` in one file. */
export function lazyRoutesOf(code: string): string[] {
  const ast = parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
  const names: string[] = [];
  traverse(ast, {
    JSXOpeningElement({ node }) {
      if (!isJSXMemberExpression(node.name) || node.name.property.name !== 'Screen') return;
      const attributes = node.attributes.filter(isJSXAttribute);
      const named = (key: string) => attributes.find(attribute => isJSXIdentifier(attribute.name) && attribute.name.name === key);
      const name = named('name')?.value;
      if (named('getComponent') && isStringLiteral(name)) names.push(name.value);
    },
  });
  return names;
}

/** Each mini-app's lazily required routes, from the navigators in its folder. */
export function lazyRoutes(app: string): string[] {
  const dir = path.join(SRC, app);
  const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(file => /Navigator\.tsx$/.test(file) && !file.includes('test'));
  return files.flatMap(file => lazyRoutesOf(fs.readFileSync(path.join(dir, file), 'utf8')));
}
