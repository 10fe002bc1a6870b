import type { ImageSourcePropType } from 'react-native';

/** The first-launch picture, part of the app on a device. */
export const firstLaunchPicture: ImageSourcePropType = require('../../assets/images/bg_first_bg.jpg');

/** Nothing to hand over on a device: the app draws the first frame itself. */
export function handOverFirstLaunchPicture(): void {}
