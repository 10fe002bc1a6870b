import { settings } from './settings';

/** Colour and style constants shared by the screens (ARGB colours as CSS strings). */
export class Contants {
  static readonly white = '#FFFFFF';
  static readonly appBackground = '#F4F4F4';
  static readonly productDetailSelect = '#EB4034';
  static readonly chatBg = '#F2F2F2';
  static readonly mainBlack = '#333333';
  static readonly mainTextColor = '#333333';
  static readonly darkMianColor = '#598E89';
  static readonly mianColor = '#99D5CF';
  static readonly subTextColor = '#999999';
  /** Corner radius in logical pixels, not scale units. */
  static readonly radio = 5.0;
  /** Underline input border: black at 1/8 opacity, top corners rounded 4. */
  static readonly inputBorder = {
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.125)',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  } as const;
}

/** The two store type strings the service and the screens use. */
export class TypeSet {
  static readonly Sephora = 'sephora';
  static readonly Nordstrom = 'nordstrom';
}

/** Preference keys. */
export class SpSet {
  static readonly skin = 'SKIN';
}

export class NordstromSet {
  /** Product-page base address of the Nordstrom web store (a setting). */
  static get BaseWebUrl(): string {
    return settings().nordstromBaseUrl;
  }
}
