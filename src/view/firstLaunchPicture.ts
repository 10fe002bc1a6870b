import type { ImageSourcePropType } from 'react-native';

/** The first-launch picture, part of the app on a device. */
export const firstLaunchPicture: ImageSourcePropType = require('../../assets/images/bg_first_bg.jpg');

/** Nothing to fetch ahead on a device: the picture is bundled. */
export function preloadFirstLaunchPicture(): void {}
