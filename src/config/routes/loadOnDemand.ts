import type * as OnDemand from './onDemandScreens';

/**
 * The screens after the start screens. A production web build fetches them as a bundle of their own
 * (the export splits at this `import()`). A development build keeps them in its one bundle: its
 * runtime registers a fetched bundle for hot reloading, and reloads the page when no development
 * server answers, as in an exported development build.
 */
export const loadOnDemand = (): typeof OnDemand | Promise<typeof OnDemand> =>
  // A require in the development branch only: production builds compile the branch away, and a
  // static import would put the screens back in the first bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  __DEV__ ? (require('./onDemandScreens') as typeof OnDemand) : import('./onDemandScreens');
