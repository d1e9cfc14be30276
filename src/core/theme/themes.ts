/*
 * Builds the two Material 3 themes the app draws with, light and dark, and picks one from a colour
 * scheme name. The family names set here feed a single type scale that both themes share, while
 * each theme has a palette laid over the one Paper ships. All of it is built once as the module
 * loads, so choosing a theme only hands back a ready object.
 */
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

/**
 * These strings are also the keys under which the font files are registered, so a changed value
 * renames the family both there and in the text styles.
 */
export const FONT = {
  regular: 'SourceSansPro_400Regular',
  bold: 'SourceSansPro_700Bold',
  light: 'SourceSansPro_300Light',
} as const;

/**
 * Plain strings matched against the role list below: a misspelt name matches nothing, and its role
 * silently stays regular.
 */
const BOLD_ROLES = ['displayMedium', 'headlineSmall', 'titleLarge', 'titleMedium', 'bodyMedium'];
const ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

/**
 * Paper lays these entries over its own type scale, so a role changes family but keeps its size,
 * line height and spacing. For example, titleLarge gets SourceSansPro_700Bold and labelLarge
 * SourceSansPro_400Regular. The cast is needed because the entries hold only a family, and it also
 * stops the compiler from checking the role names.
 */
const fonts = configureFonts({
  config: {
    default: { fontFamily: FONT.regular },
    ...Object.fromEntries(
      ROLES.map((role) => [role, { fontFamily: BOLD_ROLES.includes(role) ? FONT.bold : FONT.regular }]),
    ),
  } as unknown as Record<string, MD3Type>,
});

// A green Material 3 scheme around the brand colour.
// The layer under a dialog: a black scrim, so that it also visibly dims the dark tab bar.
const SCRIM = 'rgba(0, 0, 0, 0.32)';

/**
 * The spread comes first so that the colours below win. The primary colour also fills the tab bar,
 * through the navigation theme.
 */
const lightColors: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary: 'rgb(57, 106, 23)',
  onPrimary: 'rgb(255, 255, 255)',
  primaryContainer: 'rgb(184, 243, 143)',
  onPrimaryContainer: 'rgb(10, 33, 0)',
  secondary: 'rgb(86, 98, 75)',
  onSecondary: 'rgb(255, 255, 255)',
  secondaryContainer: 'rgb(217, 231, 202)',
  onSecondaryContainer: 'rgb(20, 30, 12)',
  tertiary: 'rgb(56, 102, 101)',
  onTertiary: 'rgb(255, 255, 255)',
  tertiaryContainer: 'rgb(187, 236, 234)',
  onTertiaryContainer: 'rgb(0, 32, 31)',
  error: 'rgb(186, 26, 26)',
  onError: 'rgb(255, 255, 255)',
  errorContainer: 'rgb(255, 218, 214)',
  onErrorContainer: 'rgb(65, 0, 2)',
  background: 'rgb(253, 253, 245)',
  onBackground: 'rgb(26, 28, 24)',
  surface: 'rgb(253, 253, 245)',
  onSurface: 'rgb(26, 28, 24)',
  surfaceVariant: 'rgb(223, 228, 215)',
  onSurfaceVariant: 'rgb(67, 72, 62)',
  outline: 'rgb(116, 121, 109)',
  outlineVariant: 'rgb(195, 200, 187)',
  shadow: 'rgb(0, 0, 0)',
  scrim: 'rgb(0, 0, 0)',
  inverseSurface: 'rgb(47, 49, 44)',
  inverseOnSurface: 'rgb(241, 241, 234)',
  inversePrimary: 'rgb(157, 214, 118)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(243, 246, 235)',
    level2: 'rgb(237, 241, 228)',
    level3: 'rgb(231, 237, 220)',
    level4: 'rgb(229, 236, 218)',
    level5: 'rgb(225, 233, 213)',
  },
  surfaceDisabled: 'rgba(26, 28, 24, 0.12)',
  onSurfaceDisabled: 'rgba(26, 28, 24, 0.38)',
  backdrop: SCRIM,
};

/**
 * Mirrors the light palette: inversePrimary here is the light primary, and the reverse, so a
 * change to one belongs in both.
 */
const darkColors: MD3Theme['colors'] = {
  ...MD3DarkTheme.colors,
  primary: 'rgb(157, 214, 118)',
  onPrimary: 'rgb(22, 56, 0)',
  primaryContainer: 'rgb(34, 81, 0)',
  onPrimaryContainer: 'rgb(184, 243, 143)',
  secondary: 'rgb(189, 203, 175)',
  onSecondary: 'rgb(41, 52, 32)',
  secondaryContainer: 'rgb(63, 74, 53)',
  onSecondaryContainer: 'rgb(217, 231, 202)',
  tertiary: 'rgb(160, 207, 206)',
  onTertiary: 'rgb(0, 55, 54)',
  tertiaryContainer: 'rgb(30, 78, 77)',
  onTertiaryContainer: 'rgb(187, 236, 234)',
  error: 'rgb(255, 180, 171)',
  onError: 'rgb(105, 0, 5)',
  errorContainer: 'rgb(147, 0, 10)',
  onErrorContainer: 'rgb(255, 180, 171)',
  background: 'rgb(26, 28, 24)',
  onBackground: 'rgb(227, 227, 220)',
  surface: 'rgb(26, 28, 24)',
  onSurface: 'rgb(227, 227, 220)',
  surfaceVariant: 'rgb(67, 72, 62)',
  onSurfaceVariant: 'rgb(195, 200, 187)',
  outline: 'rgb(141, 146, 134)',
  outlineVariant: 'rgb(67, 72, 62)',
  shadow: 'rgb(0, 0, 0)',
  scrim: 'rgb(0, 0, 0)',
  inverseSurface: 'rgb(227, 227, 220)',
  inverseOnSurface: 'rgb(47, 49, 44)',
  inversePrimary: 'rgb(57, 106, 23)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(33, 37, 29)',
    level2: 'rgb(37, 43, 32)',
    level3: 'rgb(41, 49, 35)',
    level4: 'rgb(42, 51, 36)',
    level5: 'rgb(44, 55, 37)',
  },
  surfaceDisabled: 'rgba(227, 227, 220, 0.12)',
  onSurfaceDisabled: 'rgba(227, 227, 220, 0.38)',
  backdrop: SCRIM,
};

export const lightTheme: MD3Theme = { ...MD3LightTheme, roundness: 3, fonts, colors: lightColors };
/**
 * The spread brings in Paper's dark flag, by which the navigation theme chooses its own base.
 */
export const darkTheme: MD3Theme = { ...MD3DarkTheme, roundness: 3, fonts, colors: darkColors };

/**
 * Only the exact string 'dark' gives the dark theme; null, undefined or another name falls back to
 * light.
 */
export const themeFor = (scheme: string | null | undefined): MD3Theme =>
  scheme === 'dark' ? darkTheme : lightTheme;
