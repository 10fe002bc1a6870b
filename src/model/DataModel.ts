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

/** The envelope of an answer body, or undefined when the body is not one. */
export function envelopeOf(body: unknown): DataModel | undefined {
  try {
    return DataModel.fromJson(body);
  } catch {
    return undefined;
  }
}
