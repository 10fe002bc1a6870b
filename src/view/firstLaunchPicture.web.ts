import { FIRST_LAUNCH_ADDRESS, FIRST_LAUNCH_COPY_ID } from './firstLaunchPage';

/** The first-launch picture by the address of the copy index.html painted: the app's is a cache hit. */
export const firstLaunchPicture = { uri: FIRST_LAUNCH_ADDRESS };

/**
 * The app draws the picture now (or the phase is over): the copy index.html painted goes. It lies
 * over the app until then, so the app's first frames never show without it.
 */
export function handOverFirstLaunchPicture(): void {
  document.getElementById(FIRST_LAUNCH_COPY_ID)?.remove();
}
