/** The screens that come on first use, fetched as a bundle of their own (the web export splits here). */
export const loadOnDemand = () => import('./onDemandScreens');
