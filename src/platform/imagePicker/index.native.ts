// Android and iOS: the system picture picker, which lets the user crop the cover (square on iOS,
// so the cover is brought to 4:3 afterwards).
import { servePicker } from './servePicker';

export { MethodChannel } from './MethodChannel';
export { IMAGE_CHANNEL, MAX_IMAGES, PHOTO_CHANNEL } from './types';
export type { FileEntityMap, MethodCall, MethodCallHandler } from './types';

// Picked files and their copies stay in the app's cache folder, which the system clears itself.
servePicker({ editCover: true, release: () => undefined });
