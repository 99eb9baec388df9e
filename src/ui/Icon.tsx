import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs, ioniconsFamily, ioniconsFont } from './IconGlyphs';

export type { IconName } from './IconGlyphs';

/**
 * An Ionicons glyph, drawn as text in the Ionicons font, which loads on first draw through
 * expo-font as it does for the package's own Ionicons component.
 */
export const Icon = createIconSet(glyphs, ioniconsFamily, ioniconsFont);

/** Phones load the icon face on first draw, through expo-font; nothing to register at start. */
export function useIconFace(): void {}
