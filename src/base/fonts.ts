/**
 * The five font families the app draws with, registered under the names the theme uses. The
 * files are open-licence Thai faces, imported by file so that only these weights ship.
 */
export const fontFiles = {
  'KondolarThai-Regular':
    require('@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf') as number,
  'KondolarThai-Bold': require('@expo-google-fonts/kanit/700Bold/Kanit_700Bold.ttf') as number,
  'KaLaTeXaDisplay-Regular':
    require('@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf') as number,
  'KaLaTeXaDisplay-Bold':
    require('@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf') as number,
  'Thongterm Light': require('@expo-google-fonts/sarabun/300Light/Sarabun_300Light.ttf') as number,
} as const;

export type FontFamily = keyof typeof fontFiles;
