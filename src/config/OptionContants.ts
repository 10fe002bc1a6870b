import { action, makeObservable, observable, observableRef } from 'mobx';

import { openPreferences, type PreferenceStore } from '../platform/stores';
import { argb } from './colors';
import { SpSet } from './Contants';
import { GalleryTextScaleValue } from './scales';
import { _buildDarkTheme, _buildLightTheme, type OrvelTheme, type ThemeColors } from './theme';

type ColorSet = Omit<ThemeColors, never> & {
  sectionColor: string;
  mainColor: string;
  subTextColor: string;
  hintColor: string;
  backgroundColor: string;
  cardColor: string;
  dividerColor: string;
  selectedColor: string;
  itemColor: string;
  subTextInk: string;
  selectedInk: string;
  mainInk: string;
  onMainColor: string;
};

/**
 * Darker shades of the same hues, so that text and icons meet the contrast minimum (4.5:1 for text,
 * 3:1 for icons and control borders) where the light roles would be too faint: the roles themselves
 * keep their values and their other uses.
 */
const lightInks = {
  // subTextColor's grey, for text on white and on the page grey (5.74:1 and 5.22:1).
  subTextInk: argb(0xff666666),
  // selectedColor's teal, for selected labels, their icons and teal text (6.02:1 on white).
  selectedInk: argb(0xff2c6d66),
  // mainColor's mint, for spinners, check marks and outlined mint controls on light backgrounds.
  mainInk: argb(0xff2c6d66),
  // Text on a mainColor face (6.18:1).
  onMainColor: argb(0xff1e4844),
};

const light: ColorSet = {
  appBarColor: argb(0xffffffff),
  appBarTextColor: argb(0xff333333),
  sectionColor: argb(0xffffffff),
  primaryColor: argb(0xffffffff),
  mainColor: argb(0xff99d5cf),
  accentColor: argb(0xffffd54f),
  textColor: argb(0xff222222),
  subTextColor: argb(0xff777777),
  hintColor: argb(0xffcccccc),
  backgroundColor: argb(0xfff4f4f4),
  cardColor: argb(0xffffffff),
  dividerColor: argb(0xffdddddd),
  selectedColor: argb(0xff80cbc4),
  itemColor: argb(0xffffffff),
  ...lightInks,
};

const dark: ColorSet = {
  appBarColor: argb(0xff1a1a1a),
  appBarTextColor: argb(0xffffffff),
  // Almost transparent black, not opaque.
  sectionColor: argb(0x0f000000),
  primaryColor: argb(0xff000000),
  mainColor: argb(0xff99d5cf),
  accentColor: argb(0xffffd54f),
  textColor: argb(0xffffffff),
  subTextColor: argb(0xffdddddd),
  hintColor: argb(0xffcccccc),
  backgroundColor: argb(0xff1a1a1a),
  cardColor: argb(0xff424245),
  dividerColor: argb(0xff454544),
  selectedColor: argb(0xffffffff),
  itemColor: argb(0xff1a1a1a),
  // On dark backgrounds the roles themselves are light enough.
  subTextInk: argb(0xffdddddd),
  selectedInk: argb(0xffffffff),
  mainInk: argb(0xff99d5cf),
  onMainColor: argb(0xff1e4844),
};

/** Theme, colours, text scale and the first-launch flag: every screen takes its colours from here. */
export class OptionContants implements ColorSet {
  theme: OrvelTheme = _buildLightTheme(light);
  textScale: GalleryTextScaleValue = GalleryTextScaleValue.systemDefault;
  showFirst = true;
  baseFontSize = 15.0;

  appBarColor = light.appBarColor;
  appBarTextColor = light.appBarTextColor;
  sectionColor = light.sectionColor;
  primaryColor = light.primaryColor;
  mainColor = light.mainColor;
  accentColor = light.accentColor;
  textColor = light.textColor;
  subTextColor = light.subTextColor;
  hintColor = light.hintColor;
  backgroundColor = light.backgroundColor;
  cardColor = light.cardColor;
  dividerColor = light.dividerColor;
  selectedColor = light.selectedColor;
  itemColor = light.itemColor;
  subTextInk = light.subTextInk;
  selectedInk = light.selectedInk;
  mainInk = light.mainInk;
  onMainColor = light.onMainColor;

  /** Resolves once the "SKIN" read has been applied (or failed). */
  readonly skinRead: Promise<void>;

  constructor(preferences: () => Promise<PreferenceStore> = openPreferences) {
    makeObservable(this, {
      theme: observableRef,
      textScale: observableRef,
      showFirst: observable,
      baseFontSize: observable,
      appBarColor: observable,
      appBarTextColor: observable,
      sectionColor: observable,
      primaryColor: observable,
      mainColor: observable,
      accentColor: observable,
      textColor: observable,
      subTextColor: observable,
      hintColor: observable,
      backgroundColor: observable,
      cardColor: observable,
      dividerColor: observable,
      selectedColor: observable,
      itemColor: observable,
      subTextInk: observable,
      selectedInk: observable,
      mainInk: observable,
      onMainColor: observable,
      setLightColor: action,
      setBlackColor: action,
      closeFirst: action,
    });
    this.setLightColor();
    this.skinRead = this.readSkin(preferences);
  }

  private async readSkin(preferences: () => Promise<PreferenceStore>) {
    try {
      const skin = await (await preferences()).getBool(SpSet.skin);
      if (skin === false) this.setBlackColor();
      else this.setLightColor();
    } catch {
      // An unreadable store keeps the light colours.
    }
  }

  setLightColor(): void {
    this.apply(light);
    this.theme = this._buildLightTheme();
  }

  setBlackColor(): void {
    this.apply(dark);
    this.theme = this._buildDarkTheme();
  }

  closeFirst(): void {
    this.showFirst = false;
  }

  _buildLightTheme(): OrvelTheme {
    return _buildLightTheme(this);
  }

  _buildDarkTheme(): OrvelTheme {
    return _buildDarkTheme(this);
  }

  private apply(set: ColorSet) {
    Object.assign(this, set);
    this.baseFontSize = 15.0;
  }
}
