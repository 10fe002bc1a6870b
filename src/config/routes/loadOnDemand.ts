import * as onDemand from './onDemandScreens';

/**
 * The screens after the start screens, in the app's one bundle: there at once, each module run on
 * first use. (A web bundle of their own came out empty in the development export, and the page
 * reloaded when it was fetched; the split waits until that is understood.)
 */
export const loadOnDemand = () => onDemand;
