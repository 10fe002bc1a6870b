import * as onDemand from './onDemandScreens';

/** On a phone the screens are in the app's one bundle: there at once, each module run on first use. */
export const loadOnDemand = () => onDemand;
