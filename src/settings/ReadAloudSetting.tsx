import { useEffect, useState } from 'react';
import { log } from '../base/log';
import { readReadAloud, writeReadAloud } from '../base/readerPrefs';
import { SettingSwitch } from './SettingSwitch';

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
    <SettingSwitch label={label} on={on ?? false} onChange={change} testID="read-aloud-setting" />
  );
}
