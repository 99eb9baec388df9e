import { useFonts } from 'expo-font';

/** Registers the app's font files under their family names; true once they can be drawn. */
export function useAppFonts(files: Record<string, number>): boolean {
  const [loaded] = useFonts(files);
  return loaded;
}
