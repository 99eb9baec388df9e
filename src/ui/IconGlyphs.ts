/**
 * The Ionicons glyphs the app draws, by their Ionicons names. The full map names some 1,300
 * glyphs and would ship whole in the first bundle, so the set is built here from the ones in
 * use; a name missing below is a type error at the call site. The code points are the font's
 * own, checked against the full map by the tests. Phones and the browser draw from this one map.
 */
export const glyphs = {
  'arrow-back-outline': 0xf12b,
  bookmark: 0xf1a8,
  call: 0xf1d8,
  'chatbubble-ellipses': 0xf212,
  checkmark: 0xf21d,
  'chevron-down': 0xf232,
  'chevron-up': 0xf241,
  location: 0xf3c4,
  'logo-facebook': 0xf3ed,
  'logo-instagram': 0xf3f9,
  'logo-twitter': 0xf41c,
  'logo-youtube': 0xf42c,
  mail: 0xf430,
  menu: 0xf451,
  newspaper: 0xf472,
  'play-circle': 0xf4cd,
  'reader-outline': 0xf50c,
  search: 0xf55f,
  time: 0xf5dd,
  'trash-outline': 0xf5f6,
  'volume-high': 0xf613,
  'volume-mute': 0xf61c,
};

export type IconName = keyof typeof glyphs;

/**
 * The family name and font file the package's own Ionicons component registers, so the face is
 * one face whichever component asked for it first.
 */
export const ioniconsFamily = 'ionicons';
export const ioniconsFont =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;
