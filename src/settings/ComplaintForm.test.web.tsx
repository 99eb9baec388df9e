/*
 * Mounts the form in a stack navigator of its own and works it through the browser DOM. Elements
 * are found by role and accessible name alone, so the test fails if the choice list stops being a
 * listbox named by its label.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import type { SettingStackParams } from '../base/routes';
import { ComplaintForm } from './ComplaintForm';
import { fieldTexts } from './complaint';

const Stack = createNativeStackNavigator<SettingStackParams>();

describe('complaint form in the browser', () => {
  it('offers a choice list as a named listbox of options', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Complain" component={ComplaintForm} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const toggle = await screen.findByRole('button', { name: fieldTexts.serviceType.placeholder });
    await act(async () => {
      fireEvent.click(toggle);
      await Promise.resolve();
    });
    const list = screen.getByRole('listbox', { name: fieldTexts.serviceType.label });
    const options = within(list).getAllByRole('option');
    expect(options).toHaveLength(fieldTexts.serviceType.choices!.length);
    await act(async () => {
      // Picks the fifth entry. The list closes on a choice, and the toggle then swaps the
      // placeholder for the entry's own label as its name.
      fireEvent.click(options[4]!);
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'คาลเวสโตทีวี' })).toBeTruthy();
  });
});
