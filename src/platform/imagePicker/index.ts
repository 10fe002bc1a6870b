// Web: the browser's file chooser; covers are cut to 4:3 and copies compressed on a canvas.
import { servePicker } from './servePicker';

export { MethodChannel } from './MethodChannel';
export { IMAGE_CHANNEL, MAX_IMAGES, PHOTO_CHANNEL } from './types';
export type { FileEntityMap, MethodCall, MethodCallHandler } from './types';

servePicker({
  editCover: false,
  // Picked files and their copies are blob addresses, each holding its picture until revoked.
  release: (uris) => {
    for (const uri of uris) if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
});
