import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { RouterConfig } from '../RouterConfig';

/**
 * Routes whose screens other developers are still building. Whoever lands one of these screens
 * takes its name off this list in the same change.
 */
const ROUTES_BEING_BUILT = ['attention', 'update_list', 'vip_view', 'new_forum'];

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return name === '__tests__' || name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|fakes)\.tsx?$/.test(name) ? [path] : [];
  });
}

const PUSHES = new Set(['pushNamed', 'pushNamedAndRemoveAll', 'push']);

/** Every route name the app pushes: string arguments of the push calls and the home menu's routes. */
function pushedRoutes(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const note = (name: string, where: string) => found.set(name, [...(found.get(name) ?? []), where]);
  for (const file of sourceFiles(SRC)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      const where = `${relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const name = ts.isIdentifier(callee)
          ? callee.text
          : ts.isPropertyAccessExpression(callee)
            ? callee.name.text
            : '';
        const [first] = node.arguments;
        if (PUSHES.has(name) && first && ts.isStringLiteralLike(first)) note(first.text, where);
      }
      if (
        ts.isNewExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'HomeMenuItem'
      ) {
        const route = node.arguments?.[2];
        if (route && ts.isStringLiteralLike(route)) note(route.text, where);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('route table', () => {
  const registered = new Set(RouterConfig.kAllGalleryDemos.map((demo) => demo.routeName as string));
  const pushed = pushedRoutes();

  it('holds every route name pushed anywhere, or the name is of a screen still being built', () => {
    // The scan must see the app's pushes at all.
    expect([...pushed.keys()]).toEqual(expect.arrayContaining(['login', 'webView', 'brand_list']));
    const missing = [...pushed].filter(
      ([name]) => !registered.has(name) && !ROUTES_BEING_BUILT.includes(name),
    );
    expect(missing).toEqual([]);
  });

  it('lists as being built only routes the table does not hold yet', () => {
    expect(ROUTES_BEING_BUILT.filter((name) => registered.has(name))).toEqual([]);
  });
});
