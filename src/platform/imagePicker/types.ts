/** The app's channel to the picture picker: "photo" picks a cover, "image" picks the post's pictures. */
export const IMAGE_CHANNEL = 'com.orvelth.zedivu/image';
/** The picker's channel back to the app: "chooseCover" and "chooseImage". */
export const PHOTO_CHANNEL = 'photo';

/** At most this many pictures go with a post. */
export const MAX_IMAGES = 9;

/** One picture as the picker describes it, under the keys of `FileEntity` (absent members are null). */
export type FileEntityMap = {
  id: number | null;
  path: string | null;
  size: number | null;
  height: number | null;
  width: number | null;
  isCover: boolean | null;
  cover: string | null;
  compressPath: string | null;
  isCompress: boolean | null;
};

/** A call on a channel: a method name and its arguments, as they were sent. */
export type MethodCall = { method: string; arguments: unknown };

/** Answers a call; what it resolves to is the call's result. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** What differs between the platforms' pickers. */
export type PickerPlatform = {
  /** Lets the picker itself crop the cover (devices); the result is still brought to the cover's shape. */
  editCover: boolean;
  /** Frees addresses handed out earlier that no answer refers to any longer (blob addresses on the web). */
  release(uris: readonly string[]): void;
};
