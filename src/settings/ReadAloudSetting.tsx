import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { log } from '../base/log';
import { readReadAloud, writeReadAloud } from '../base/readerPrefs';
import { Theme } from '../base/theme';

const label = 'ฟังข่าว';

/** The switch that offers read-aloud on articles; off until the reader turns it on. */
export function ReadAloudSetting() {
  const [on, setOn] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void readReadAloud().then((stored) => {
      // A flip made while the stored value was being read is the reader's latest word.
      if (live) setOn((current) => current ?? stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const change = (next: boolean) => {
    setOn(next);
    writeReadAloud(next).catch((error: unknown) => log('read-aloud setting', String(error)));
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        accessibilityState={{ checked: on ?? false }}
        value={on ?? false}
        onValueChange={change}
        trackColor={{ true: Theme.colors.brand, false: '#8a8a8a' }}
        thumbColor="#fff"
        testID="read-aloud-setting"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
    paddingHorizontal: 4,
  },
  label: { color: '#fff', fontSize: 16, fontFamily: Theme.fontFamily.text },
});
