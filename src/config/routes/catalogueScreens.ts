import type { ScreenTable } from '../RouterConfig';

/** Screens of the catalogue: brand index, product lists, search, out-of-stock lists. */
export const catalogueScreens: ScreenTable = {};
