/** JSON text to and from string-keyed maps. */
export class JsonUtil {
  static jsonToString(map: Record<string, unknown>): string {
    return JSON.stringify(map);
  }

  /** Throws when the text is not JSON or does not decode to an object. */
  static str2Json(text: string): Record<string, unknown> {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('JSON text is not an object');
    }
    return value as Record<string, unknown>;
  }
}
