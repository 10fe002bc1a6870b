/*
 * Expands a handful of `ThemeColors` into a full `OrvelTheme`, then narrows that to the theme
 * React Navigation expects. The light and dark builders share `colorScheme` and `_buildTextTheme`
 * and fill in the remaining fields with fixed colours or the given ones. `navigationTheme` works
 * on a finished theme and uses its `brightness` to choose the library's base. The functions keep
 * no state and return a new object on each call.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { argb } from './colors';

type TextStyleSpec = { color?: string; fontSize?: number; fontWeight?: '500' | '700'; fontFamily?: string };

/** The app's theme: what the root and the app bars read. */
export type OrvelTheme = {
  brightness: 'light' | 'dark';
  colorScheme: {
    primary: string;
    primaryVariant: string;
    secondary: string;
    secondaryVariant: string;
    surface: string;
    background: string;
    error: string;
    onPrimary: string;
    onSecondary: string;
    onSurface: string;
    onBackground: string;
    onError: string;
  };
  bodyText: TextStyleSpec;
  appBar: {
    brightness: 'light' | 'dark';
    color: string;
    elevation: number;
    iconColor: string;
    titleStyle: TextStyleSpec;
  };
  /**
   * `color` is optional because only the light theme sets it.
   */
  bottomAppBar: { elevation: number; color?: string };
  primaryColor: string;
  buttonColor: string;
  accentColor: string;
  /**
   * A single literal rather than a union: both builders set 'dark', and another value would need
   * this type widened first.
   */
  accentBrightness: 'dark';
  primaryColorLight: string;
  primaryColorDark: string;
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  errorColor: string;
  toggleableActiveColor: string;
  indicatorColor: string;
  /**
   * Absent from the dark theme, so readers must handle undefined.
   */
  splashColor?: string;
  textTheme: { title: TextStyleSpec; display: TextStyleSpec };
};

/** The colours a theme is built from. */
export type ThemeColors = {
  primaryColor: string;
  accentColor: string;
  appBarColor: string;
  appBarTextColor: string;
  textColor: string;
};

/**
 * Only `primary` and `secondary` follow the input. The other entries are the same for both
 * brightnesses, so a change here reaches the light and the dark theme alike.
 */
function colorScheme(c: ThemeColors): OrvelTheme['colorScheme'] {
  return {
    primary: c.primaryColor,
    primaryVariant: argb(0xff3700b3),
    secondary: c.accentColor,
    secondaryVariant: argb(0xff018786),
    surface: '#FFFFFF',
    background: '#FFFFFF',
    error: argb(0xffb00020),
    onPrimary: '#FFFFFF',
    onSecondary: '#000000',
    onSurface: '#000000',
    onBackground: '#000000',
    onError: '#FFFFFF',
  };
}

/** The title and display styles of a text theme. */
export function _buildTextTheme(c: ThemeColors): OrvelTheme['textTheme'] {
  // `textColor` reaches the theme through `display` alone; `title` fixes just the font family and
  // leaves size, weight and colour open.
  return {
    title: { fontFamily: 'GoogleSans' },
    display: { fontFamily: 'GoogleSans', fontSize: 14, fontWeight: '500', color: c.textColor },
  };
}

/**
 * Buttons take the accent colour here, while the dark theme gives them the primary one.
 * `primaryColorLight` is fixed, so the navigation's primary colour does not follow `c` in this
 * theme.
 */
export function _buildLightTheme(c: ThemeColors): OrvelTheme {
  return {
    brightness: 'light',
    colorScheme: colorScheme(c),
    bodyText: { color: '#000000', fontSize: 16 },
    appBar: {
      brightness: 'light',
      color: c.appBarColor,
      elevation: 0,
      iconColor: '#000000',
      titleStyle: { fontWeight: '700', color: c.appBarTextColor },
    },
    bottomAppBar: { elevation: 1, color: argb(0xffe2f1f8) },
    primaryColor: c.primaryColor,
    buttonColor: c.accentColor,
    accentColor: c.accentColor,
    accentBrightness: 'dark',
    primaryColorLight: argb(0xff99d5cf),
    primaryColorDark: argb(0xff598e89),
    backgroundColor: argb(0xfff4f4f4),
    scaffoldBackgroundColor: '#FFFFFF',
    canvasColor: '#FFFFFF',
    errorColor: argb(0xffb00020),
    toggleableActiveColor: argb(0xff1e88e5),
    indicatorColor: '#FFFFFF',
    splashColor: argb(0x3dffffff),
    textTheme: _buildTextTheme(c),
  };
}

/**
 * `primaryColorLight` is the accent colour here, and `navigationTheme` passes it on as the
 * navigation's primary, so changing the dark accent also changes what the navigator highlights.
 * The background, scaffold and canvas share one dark grey and need to be changed together to stay
 * alike.
 */
export function _buildDarkTheme(c: ThemeColors): OrvelTheme {
  return {
    brightness: 'dark',
    colorScheme: colorScheme(c),
    bodyText: { color: '#000000', fontSize: 16 },
    appBar: {
      brightness: 'dark',
      color: c.appBarColor,
      elevation: 0,
      iconColor: '#FFFFFF',
      titleStyle: { fontWeight: '700', color: c.appBarTextColor },
    },
    bottomAppBar: { elevation: 1 },
    primaryColor: c.primaryColor,
    buttonColor: c.primaryColor,
    accentColor: c.accentColor,
    accentBrightness: 'dark',
    primaryColorLight: c.accentColor,
    primaryColorDark: argb(0xff0050a0),
    backgroundColor: argb(0xff202124),
    scaffoldBackgroundColor: argb(0xff202124),
    canvasColor: argb(0xff202124),
    errorColor: argb(0xffb00020),
    toggleableActiveColor: argb(0xff6997df),
    indicatorColor: '#FFFFFF',
    textTheme: _buildTextTheme(c),
  };
}

/** The navigation container's theme, derived from ours. */
export function navigationTheme(
  theme: OrvelTheme,
  colors: { background: string; text: string; divider: string },
): Theme {
  // The base supplies the colours not overridden below, such as `notification`, so it has to match
  // the brightness.
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  // Both spreads come first so that the app's values replace the library's. Background, text and
  // border come from the `colors` argument, not from the theme, so the caller must pass ones that
  // suit its brightness.
  return {
    ...base,
    dark: theme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: theme.primaryColorLight,
      background: colors.background,
      card: theme.appBar.color,
      text: colors.text,
      border: colors.divider,
    },
  };
}
