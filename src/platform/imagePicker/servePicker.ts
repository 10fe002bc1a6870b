import { ImageManipulator as ManipulatorModule, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulator as Manipulator } from 'expo-image-manipulator/build/ImageManipulator.types';
import * as ImagePicker from 'expo-image-picker';

import { defaultMessenger, MethodChannel, type ChannelMessenger } from './MethodChannel';
import {
  coverCrop,
  coverMap,
  fitWithin,
  imageMap,
  isReadable,
  MAX_COVER_WIDTH,
  MAX_IMAGE_SIDE,
  urisOf,
  type PickedAsset,
  type Rect,
  type Size,
} from './pictureMaps';
import {
  IMAGE_CHANNEL,
  MAX_IMAGES,
  PHOTO_CHANNEL,
  type FileEntityMap,
  type MethodCall,
  type PickerPlatform,
} from './types';
import { log } from '../../utils/log';

// The package's web typings name the module's class where its web build exports an instance.
const ImageManipulator = ManipulatorModule as unknown as Manipulator;

let nextId = 1;

/** Crops and/or shrinks a picture into a new JPEG; undefined when the picture cannot be read. */
async function render(uri: string, crop: Rect | undefined, size: Size | undefined, quality: number) {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (crop) context.crop(crop);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return saved.uri;
    } finally {
      image.release();
    }
  } catch (error) {
    log.warn('picture could not be processed', error instanceof Error ? error.message : String(error));
    return undefined;
  } finally {
    context.release();
  }
}

/** The 4:3 cover of a picked picture, no wider than the largest cover shown. */
async function makeCover(asset: PickedAsset): Promise<string | undefined> {
  if (!isReadable(asset)) return undefined;
  const crop = coverCrop(asset.width, asset.height);
  const size = fitWithin(crop ?? asset, MAX_COVER_WIDTH);
  if (!crop && !size) return asset.uri;
  return render(asset.uri, crop, size, 0.85);
}

/** A smaller JPEG copy of a picked picture for the grid and the upload. */
async function makeCompressed(asset: PickedAsset): Promise<string | undefined> {
  if (!isReadable(asset)) return undefined;
  return render(asset.uri, undefined, fitWithin(asset, MAX_IMAGE_SIDE), 0.7);
}

/**
 * The picker's end of the picture channels: answers "photo" and "image" on "com.orvelth.zedivu/image"
 * by letting the user pick, then calls "chooseCover" / "chooseImage" on "photo". Returns the remover.
 */
export function servePicker(platform: PickerPlatform, messenger: ChannelMessenger = defaultMessenger) {
  const requests = new MethodChannel(IMAGE_CHANNEL, messenger);
  const answers = new MethodChannel(PHOTO_CHANNEL, messenger);
  // Addresses of the cover and of the pictures the app holds now, freed once it holds others.
  let shownCover: string[] = [];
  let shownImages: string[] = [];

  /** Hands `payload` to the app; true when it was delivered. */
  async function deliver(method: string, payload: unknown): Promise<boolean> {
    try {
      await answers.invokeMethod(method, payload);
      return true;
    } catch (error) {
      log.warn(`${method} not delivered`, error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  async function pickCover(): Promise<void> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: platform.editCover,
      aspect: [4, 3],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return;
    const map = coverMap(nextId++, asset, await makeCover(asset));
    const taken = (await deliver('chooseCover', map)) && map.isCover === true;
    if (taken) {
      platform.release(shownCover);
      shownCover = urisOf(map);
    } else {
      platform.release(urisOf(map));
    }
  }

  async function pickImages(): Promise<void> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: MAX_IMAGES,
      orderedSelection: true,
      quality: 1,
    });
    if (result.canceled) return;
    const maps: FileEntityMap[] = [];
    // One at a time: nine full-size decodes at once can exhaust a phone's memory.
    for (const asset of result.assets.slice(0, MAX_IMAGES)) {
      maps.push(imageMap(nextId++, asset, await makeCompressed(asset)));
    }
    const uris = maps.flatMap(urisOf);
    if (await deliver('chooseImage', maps)) {
      platform.release(shownImages);
      shownImages = uris;
    } else {
      platform.release(uris);
    }
  }

  const handler = async (call: MethodCall): Promise<null> => {
    try {
      if (call.method === 'photo') await pickCover();
      else if (call.method === 'image') await pickImages();
      else log.warn(`picker: no method ${call.method}`);
    } catch (error) {
      // The picker failed to open or to read the files: the app keeps what it had.
      log.warn(`picker: ${call.method} failed`, error instanceof Error ? error.message : String(error));
    }
    return null;
  };
  requests.setMethodCallHandler(handler);
  return () => requests.removeMethodCallHandler(handler);
}
