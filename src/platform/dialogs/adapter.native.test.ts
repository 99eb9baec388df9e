import { Platform } from 'react-native';

import { nativeAlerts } from '../testing/native/dialogs';

// React Native's own alert JavaScript runs here; only the system's alert modules are faked.
nativeAlerts.install();
// jest.after-env.js has already loaded the adapters; a fresh registry loads this one again, over
// the fakes.
jest.resetModules();
const { adapter } = require('./adapter') as typeof import('./adapter');

beforeEach(() => nativeAlerts.reset());

describe('system alerts on phones', () => {
  it('shows the title, the message and the buttons, and runs the one the reader taps', () => {
    const keep = jest.fn();
    const remove = jest.fn();
    adapter.alert('ลบรายการ', 'ต้องการลบรายการนี้หรือไม่', [
      { text: 'ยกเลิก', style: 'cancel', onPress: keep },
      { text: 'ลบ', onPress: remove },
    ]);
    expect(nativeAlerts.shown).toEqual([
      {
        title: 'ลบรายการ',
        message: 'ต้องการลบรายการนี้หรือไม่',
        buttons: ['ยกเลิก', 'ลบ'],
        // iOS draws the cancel button apart; Android has no such role.
        cancel: Platform.OS === 'ios' ? 'ยกเลิก' : undefined,
      },
    ]);
    nativeAlerts.press('ลบ');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
  });

  it('gives an alert without buttons the system’s own OK', () => {
    adapter.alert('ส่งเรียบร้อย');
    expect(nativeAlerts.shown).toEqual([
      expect.objectContaining({ title: 'ส่งเรียบร้อย', message: undefined }) as unknown,
    ]);
    expect(nativeAlerts.shown[0]?.buttons).toEqual(Platform.OS === 'ios' ? [] : ['OK']);
  });
});
