import { useFonts } from 'expo-font';

/** Registers and loads the app's font files under their family names. */
export function useAppFonts(files: Record<string, number>): void {
  useFonts(files);
}
