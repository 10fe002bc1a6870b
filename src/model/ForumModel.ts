import { bool, decodeAs, num, record, str } from '../utils/decode';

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
}
