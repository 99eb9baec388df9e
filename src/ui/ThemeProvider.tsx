import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions } from 'react-native';

import { log } from '../base/log';
import {
  defaultPrefs,
  readReaderPrefs,
  writeTextSize,
  writeThemeChoice,
  type ThemeChoice,
} from '../base/readerPrefs';
import { setPageScheme } from '../platform/web/pageScheme';
import {
  darkColors,
  lightColors,
  readerScale,
  textScales,
  type ColorRoles,
  type TextSize,
} from '../base/theme';

export interface ThemeValue {
  colors: ColorRoles;
  /** The reader's text size as a factor of the designed sizes. */
  scale: number;
  dark: boolean;
  choice: ThemeChoice;
  textSize: TextSize;
  choose: (choice: ThemeChoice) => void;
  chooseTextSize: (size: TextSize) => void;
}

const ignore = () => undefined;

// Outside a provider (a screen drawn on its own in a test) everything reads as designed.
const ThemeContext = createContext<ThemeValue>({
  colors: lightColors,
  scale: 1,
  dark: false,
  choice: defaultPrefs.theme,
  textSize: defaultPrefs.textSize,
  choose: ignore,
  chooseTextSize: ignore,
});

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}

/**
 * Holds the reader's theme and text size for every screen beneath it. Until the stored choices
 * are read the system's scheme and the normal size hold: the launch splash (the same in both
 * themes) covers that moment, and the stored choice arrives before the tabs are built.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  const { fontScale } = useWindowDimensions();
  const [choice, setChoice] = useState<ThemeChoice>(defaultPrefs.theme);
  const [textSize, setTextSize] = useState<TextSize>(defaultPrefs.textSize);
  // A choice made before the stored one has been read wins over it.
  const chosen = useRef({ theme: false, textSize: false });

  useEffect(() => {
    let live = true;
    readReaderPrefs()
      .then((stored) => {
        if (!live) return;
        if (!chosen.current.theme) setChoice(stored.theme);
        if (!chosen.current.textSize) setTextSize(stored.textSize);
      })
      .catch((error: unknown) => log('reader settings unreadable', String(error)));
    return () => {
      live = false;
    };
  }, []);

  const choose = useCallback((next: ThemeChoice) => {
    chosen.current.theme = true;
    setChoice(next);
    writeThemeChoice(next).catch((error: unknown) => log('theme not saved', String(error)));
  }, []);

  const chooseTextSize = useCallback((next: TextSize) => {
    chosen.current.textSize = true;
    setTextSize(next);
    writeTextSize(next).catch((error: unknown) => log('text size not saved', String(error)));
  }, []);

  const dark = choice === 'dark' || (choice === 'system' && system === 'dark');
  useEffect(() => setPageScheme(dark), [dark]);
  const value = useMemo<ThemeValue>(
    () => ({
      colors: dark ? darkColors : lightColors,
      scale: readerScale(textScales[textSize], fontScale),
      dark,
      choice,
      textSize,
      choose,
      chooseTextSize,
    }),
    [dark, choice, textSize, fontScale, choose, chooseTextSize],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

type NamedStyles<T> = { [P in keyof T]: StyleSheet.NamedStyles<T>[P] };

/**
 * A hook giving styles built from the theme's colours and text scale. Each theme and scale gets
 * its own StyleSheet, built the first time it is drawn and kept, so a render allocates nothing.
 */
export function themedStyles<T extends NamedStyles<T>>(
  make: (colors: ColorRoles, scale: number) => T,
): () => T {
  const built = new Map<string, T>();
  return function useThemedStyles() {
    const { colors, scale, dark } = useTheme();
    const key = `${dark ? 'dark' : 'light'}:${scale}`;
    let styles = built.get(key);
    if (!styles) {
      styles = StyleSheet.create(make(colors, scale));
      built.set(key, styles);
    }
    return styles;
  };
}

/** The two backgrounds most screens sit on: the grey behind lists, and a plain page. */
export const useBackgrounds = themedStyles((colors) => ({
  scene: { flex: 1, backgroundColor: colors.backdrop },
  page: { flex: 1, backgroundColor: colors.surface },
}));
