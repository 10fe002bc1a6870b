/*
 * Compares the route table with two other sources: a fixed list of rows and the names found by
 * parsing the app's own source with the TypeScript compiler. A name that is pushed but not
 * registered therefore fails here and not at a tap. The last tests build the screens and push one
 * route twice to see that instances do not share state.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';
import ts from 'typescript';

import { _buildRoutes } from '../../orvelApp';
import { renderScreen } from '../../testing/renderScreen';
import { navigationRef, pushNamed } from '../navigation';
import { RouteNames } from '../routeNames';
import { RouterConfig } from '../RouterConfig';

/**
 * Routes whose screens other developers are still building. Whoever lands one of these screens
 * takes its name off this list in the same change.
 */
const ROUTES_BEING_BUILT: string[] = [];

/** The route table's rows, in their fixed order. */
const ROUTE_ROWS = [
  'home',
  'brand_list',
  'product_list',
  'product_detail',
  'signUp',
  'login',
  'first',
  'user_detail',
  'webView',
  'new_forum',
  'vip_view',
  'set_view',
  'band_phone',
  'attention',
  'update_list',
  'search',
  'noStock',
  'nordstrom_detail',
  'productPage',
];

/**
 * Two levels up from `src/config/__tests__`, which is `src`.
 */
const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return name === '__tests__' || name === 'testing' ? [] : sourceFiles(path);
    // Takes .ts and .tsx files but not tests or fakes, whose pushes are not the app's own.
    return /\.tsx?$/.test(name) && !/\.(test|fakes)\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Names of the functions or methods whose first argument is read as a route name.
 */
const PUSHES = new Set(['pushNamed', 'pushNamedAndRemoveAll', 'push']);

/** Every route name the app pushes: string arguments of the push calls and the home menu's routes. */
function pushedRoutes(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  // Appends to the places already noted, so a missing route is reported with every spot that
  // pushes it.
  const note = (name: string, where: string) => found.set(name, [...(found.get(name) ?? []), where]);
  for (const file of sourceFiles(SRC)) {
    // The last argument sets parent links, which `getStart()` below needs to find the source text
    // from a bare node.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      // The compiler counts lines from 0, editors from 1.
      const where = `${relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        // Covers both `pushNamed(...)` and `something.push(...)`; another form of callee gives ''
        // and matches nothing.
        const name = ts.isIdentifier(callee)
          ? callee.text
          : ts.isPropertyAccessExpression(callee)
            ? callee.name.text
            : '';
        const [first] = node.arguments;
        // Sees literals only, including templates without substitutions. A name passed through a
        // variable is not noted, and a literal given to an array's `push` would be, because the
        // receiver is not looked at.
        if (PUSHES.has(name) && first && ts.isStringLiteralLike(first)) note(first.text, where);
      }
      if (
        ts.isNewExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'HomeMenuItem'
      ) {
        // The route is the third constructor argument of a menu item; moving that parameter means
        // changing this index.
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
  // Widened to `string` so that `has` accepts names scanned from source, which may not be route
  // names.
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

  it('holds exactly the rows of the table, in order, less the screens still being built', () => {
    // `String` goes through `Orvel.toString`, so the first row reads 'Orvel(home)' and a
    // difference shows as names.
    expect(RouterConfig.kAllGalleryDemos.map(String)).toEqual(
      ROUTE_ROWS.filter((name) => !ROUTES_BEING_BUILT.includes(name)).map((name) => `Orvel(${name})`),
    );
    expect([..._buildRoutes().keys()]).toEqual([...registered]);
    expect(RouteNames).toEqual(ROUTE_ROWS);
  });

  it('builds every screen as a component, so that each push mounts a screen of its own', () => {
    for (const demo of RouterConfig.kAllGalleryDemos) {
      const screen = demo.buildRoute();
      // An element would be one ready-made node; a component type lets the navigator create an
      // instance per push.
      expect(isValidElement(screen)).toBe(false);
      // 'object' is allowed because React's `memo` and `forwardRef` return objects.
      expect(['function', 'object']).toContain(typeof screen);
      // The builder must hand back the same type each time: React remounts a screen, losing its
      // state, when its component type changes.
      expect(demo.buildRoute()).toBe(screen);
    }
  });

  it('a route pushed twice shows two instances, each with its own state', async () => {
    renderScreen(() => null, { new_forum: _buildRoutes().get('new_forum')!() });
    await act(async () => void pushNamed('new_forum'));
    // Typing into the first instance marks it, so a state shared with the second would show there.
    fireEvent.changeText(await screen.findByLabelText('标题'), '第一篇');
    await act(async () => void pushNamed('new_forum'));
    // The screen below stays mounted, hidden from accessibility while covered.
    const titles = () =>
      screen.getAllByLabelText('标题', { includeHiddenElements: true }).map((field) => field.props.value);
    expect(titles()).toEqual(['第一篇', '']);
    act(() => navigationRef.goBack());
    // After going back, the lower screen still has its text: it was covered, not rebuilt.
    expect(titles()).toEqual(['第一篇']);
  });
});
