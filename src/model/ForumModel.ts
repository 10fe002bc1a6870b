import { bool, decodeAs, decodeEach, num, record, str } from '../utils/decode';

/** One picture picked on the device for a new post, as the native picker describes it. */
export class FileEntity extends record('FileEntity', {
  id: num,
  path: str,
  size: num,
  height: num,
  width: num,
  isCover: bool,
  cover: str,
  compressPath: str,
  isCompress: bool,
}) {
  static fromJson(map: unknown): FileEntity {
    return decodeAs(FileEntity, map);
  }

  /**
   * A map from the picture picker: a member of the wrong kind is left absent instead of refusing the
   * whole picture. Throws a DecodeError only when `map` is not a map at all.
   */
  static fromPicker(map: unknown): FileEntity {
    return decodeEach(FileEntity, map);
  }
}
