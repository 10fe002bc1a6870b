import { decodeAs, num, raw, record, str } from '../utils/decode';

/** The server's answer envelope; `data` and `result` are left as decoded JSON for the caller to read. */
export class DataModel extends record('DataModel', {
  code: num,
  message: str,
  data: raw,
  result: raw,
}) {
  static fromJson(map: unknown): DataModel {
    return decodeAs(DataModel, map);
  }
}
