/** An immutable text-scale choice; an absent scale keeps the device's own text scale. */
export class GalleryTextScaleValue {
  constructor(
    readonly scale: number | undefined,
    readonly label: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof GalleryTextScaleValue && other.scale === this.scale && other.label === this.label;
  }

  get hashCode(): number {
    // Hashes the same two fields that `equals` compares, so equal values get equal hashes. An
    // absent scale enters as the text "null", and `| 0` wraps each step to a signed 32-bit
    // integer.
    let hash = 17;
    const text = `${this.scale ?? 'null'}|${this.label}`;
    for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return `GalleryTextScaleValue(${this.label})`;
  }

  static readonly systemDefault = new GalleryTextScaleValue(undefined, 'System Default');
}
