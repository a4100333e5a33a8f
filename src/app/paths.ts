import { routeTable } from './routes';

type PathTree = { readonly [name: string]: string | PathTree };

type Config = { readonly screens: { readonly [name: string]: string | Config } };

const configOf = (tree: PathTree): Config => ({
  screens: Object.fromEntries(
    Object.entries(tree).map(([name, p]) => [name, typeof p === 'string' ? p : configOf(p)]),
  ),
});

/**
 * The linking's paths, from the route table. A screen opened at its path lies over the home
 * shell, so Back from there reaches it.
 */
export const paths = { initialRouteName: 'Home', ...configOf(routeTable) } as const;

/** Every page path of the app, "" for the root. */
export function pagePaths(tree: PathTree = routeTable): string[] {
  const all = (t: PathTree): string[] =>
    Object.values(t).flatMap((p) => (typeof p === 'string' ? [p] : all(p)));
  return ['', ...all(tree)];
}
