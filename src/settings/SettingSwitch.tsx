/*
 * Draws a labelled switch that keeps no state: it shows the `on` it is given and passes a flip to
 * `onChange`, so the caller must store the new value for the switch to stay flipped.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Theme } from '../base/theme';

interface Props {
  label: string;
  on: boolean;
  onChange: (next: boolean) => void;
  testID?: string;
}

/** One reader setting in the settings block: its label, and a switch named by it. */
export function SettingSwitch({ label, on, onChange, testID }: Props) {
  return (
    <View style={settingRow.row}>
      <Text style={settingRow.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        accessibilityState={{ checked: on }}
        value={on}
        onValueChange={onChange}
        trackColor={{ true: Theme.colors.brand, false: '#8a8a8a' }}
        thumbColor="#fff"
        testID={testID}
      />
    </View>
  );
}

/**
 * Exported because the offline setting lays out its summary line with the same row.
 */
export const settingRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
    paddingHorizontal: 4,
  },
  label: { color: '#fff', fontSize: 16, fontFamily: Theme.fontFamily.text },
});
