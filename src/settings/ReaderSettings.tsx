import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeChoice } from '../base/readerPrefs';
import { scaledText, Theme, type TextSize } from '../base/theme';
import { themedStyles, useTheme } from '../ui/ThemeProvider';

const themeOptions: { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: 'ตามระบบ' },
  { value: 'light', label: 'สว่าง' },
  { value: 'dark', label: 'มืด' },
];

const sizeOptions: { value: TextSize; label: string }[] = [
  { value: 'small', label: 'เล็ก' },
  { value: 'normal', label: 'ปกติ' },
  { value: 'large', label: 'ใหญ่' },
  { value: 'xlarge', label: 'ใหญ่มาก' },
];

/** The reader's look, in the My Setting block: the theme, then the size of reading texts. */
export function ReaderSettings() {
  const { choice, textSize, choose, chooseTextSize } = useTheme();
  return (
    <View testID="reader-settings">
      <Options label="ธีม" options={themeOptions} current={choice} onChoose={choose} />
      <Options
        label="ขนาดตัวอักษร"
        options={sizeOptions}
        current={textSize}
        onChoose={chooseTextSize}
      />
    </View>
  );
}

interface OptionsProps<T extends string> {
  label: string;
  options: { value: T; label: string }[];
  current: T;
  onChoose: (value: T) => void;
}

/** One labelled row of choices, exactly one of them selected: a radio group. */
function Options<T extends string>({ label, options, current, onChoose }: OptionsProps<T>) {
  const styles = useStyles();
  return (
    <View style={layout.block}>
      <Text style={[layout.label, styles.label]}>{label}</Text>
      <View style={layout.row} role="radiogroup" accessibilityLabel={label}>
        {options.map((option) => {
          const selected = option.value === current;
          return (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={selected}
              accessibilityState={{ checked: selected }}
              accessibilityLabel={option.label}
              onPress={() => onChoose(option.value)}
              style={[layout.option, selected ? styles.chosen : styles.option]}
            >
              <Text style={[layout.optionText, selected ? styles.chosenText : styles.optionText]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const layout = StyleSheet.create({
  block: { marginTop: 14 },
  label: { color: Theme.colors.onBrand, fontFamily: Theme.fontFamily.text },
  row: { flexDirection: 'row', marginTop: 6, gap: 6 },
  option: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  optionText: { fontFamily: Theme.fontFamily.text },
});

const useStyles = themedStyles((colors, scale) => ({
  option: { backgroundColor: colors.card, borderColor: colors.cardBorder },
  chosen: { backgroundColor: colors.brand, borderColor: colors.brand },
  label: scaledText(scale, 14),
  optionText: { color: colors.text, ...scaledText(scale, 14) },
  chosenText: { color: colors.onBrand },
}));
