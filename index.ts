import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { preloadFirstLaunchPicture } from './src/view/firstLaunchPicture';

// Before anything renders, so that the first frame can show the picture.
preloadFirstLaunchPicture();
registerRootComponent(main);
