import { useMemo } from 'react';

import { PlatformHost } from '../platform/host/PlatformHost';
import { useTheme } from './ThemeProvider';

/** The web's in-page dialogs, in the app's theme. */
export function ThemedPlatformHost({ fontFamily }: { fontFamily?: string }) {
  const { colors } = useTheme();
  const dialogColors = useMemo(
    () => ({
      surface: colors.dialog,
      title: colors.text,
      message: colors.textSubtle,
      button: colors.link,
    }),
    [colors],
  );
  return <PlatformHost fontFamily={fontFamily} dialogColors={dialogColors} />;
}
