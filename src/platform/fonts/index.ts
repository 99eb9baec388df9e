import { useFonts } from 'expo-font';

/** Registers and loads the app's font files under their family names. */
export function useAppFonts(files: Record<string, number>): void {
  useFonts(files);
}

/** Phones load every face with the app, so there is never one to fetch ahead. */
export const fetchFaceAhead: (family: string) => void = () => undefined;
