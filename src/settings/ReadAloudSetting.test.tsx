import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { recorders } from '../platform/testing';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { ReadAloudSetting } from './ReadAloudSetting';

loadEarly(Switch);

async function draw() {
  render(<ReadAloudSetting />);
  await settle();
  return row();
}

/** The switch, by its name; its role is asserted because the query by name does not check it. */
function row() {
  const found = screen.getByLabelText('ฟังข่าว');
  expect(found.props.accessibilityRole).toBe('switch');
  return found;
}
const isOn = () => (row().props.accessibilityState as { checked?: boolean }).checked;

describe('read-aloud setting', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['on', 'on', true],
    ['off', 'off', false],
    ['a damaged value', '\u0000{', false],
  ])('shows %s as %s', async (_, stored, on) => {
    if (stored !== undefined) recorders().store.data.set('read_aloud', stored);
    recorders().store.data.set('bookmark', '{"broken"');
    await draw();
    expect(isOn()).toBe(on);
    expect(screen.getByText('ฟังข่าว')).toBeTruthy();
    // Showing the row writes nothing, neither its own key nor another.
    expect(recorders().store.data.get('read_aloud')).toBe(stored);
    expect(recorders().store.data.get('bookmark')).toBe('{"broken"');
  });

  it('stores each flip of the switch, leaving other keys alone', async () => {
    recorders().store.data.set('feed', '[not json');
    await draw();
    await settle(() => fireEvent(row(), 'valueChange', true));
    expect(recorders().store.data.get('read_aloud')).toBe('on');
    expect(isOn()).toBe(true);
    await settle(() => fireEvent(row(), 'valueChange', false));
    expect(recorders().store.data.get('read_aloud')).toBe('off');
    expect(recorders().store.data.get('feed')).toBe('[not json');
  });

  it('keeps the flip on screen when the store fails to write it', async () => {
    recorders().store.failing.add('read_aloud');
    await draw();
    await settle(() => fireEvent(row(), 'valueChange', true));
    expect(isOn()).toBe(true);
  });
});
