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
