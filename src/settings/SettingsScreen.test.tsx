import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, ScrollView, Text } from 'react-native';

import { contact } from '../base/settings';
import { recorders } from '../platform/testing';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { SettingsScreen } from './SettingsScreen';

loadEarly(ScrollView, Pressable);

const Stack = createNativeStackNavigator();
function Above({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`screen ${route.name}`}</Text>
    </Pressable>
  );
}

async function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Setting" component={SettingsScreen} />
        <Stack.Screen name="Bookmarks" component={Above} />
        <Stack.Screen name="FeedSetting" component={Above} />
        <Stack.Screen name="Complain" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

const menus = () =>
  recorders()
    .analytics.named('mobile_app')
    .map((p) => p.menu);
const press = (label: string) => settle(() => fireEvent.press(screen.getByLabelText(label)));

describe('settings screen', () => {
  it('shows its three blocks with their texts', async () => {
    await open();
    for (const text of [
      'การตั้งค่า',
      'My Setting',
      'Support',
      'Contact Us',
      'บันทึก',
      'ฟีดข่าว',
      'แนะนำติชม',
      'ติดต่อ',
      'อีเมล',
      'เวลาทำการ จันทร์ - อาทิตย์ : 8.30-17.30 น.',
      contact.postalAddress,
      contact.email,
      contact.phoneDisplay,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['บันทึก', 'Bookmarks', ['setting', 'bookmark']],
    ['ฟีดข่าว', 'FeedSetting', ['setting', 'feed']],
    ['แนะนำติชม', 'Complain', ['setting']],
  ])('"%s" opens %s, logging %j; coming back logs nothing more', async (label, route, logged) => {
    await open();
    await press(label);
    expect(screen.getByText(`screen ${route}`)).toBeTruthy();
    expect(menus()).toEqual(logged);
    await settle(() => fireEvent.press(screen.getByText(`screen ${route}`)));
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(menus()).toEqual(logged);
  });

  it('hands each contact control its link for this platform, and the text lines none', async () => {
    await open();
    await press('ติดต่อ');
    await press('อีเมล');
    await press(contact.postalAddress);
    for (const label of ['Facebook', 'Twitter', 'LINE', 'Instagram', 'YouTube']) await press(label);
    await settle(() => fireEvent.press(screen.getByText(contact.email)));
    await settle(() => fireEvent.press(screen.getByText(contact.phoneDisplay)));

    const ios = Platform.OS === 'ios';
    expect(recorders().links.opened).toEqual([
      ios ? 'telprompt:021234567' : 'tel:021234567',
      'mailto:support@kalvesto.example',
      ios ? 'maps:0,0?q=Kalvesto@13.8123,100.5601' : 'geo:0,0?q=13.8123,100.5601(Kalvesto)',
      contact.facebook,
      contact.twitter,
      contact.line,
      contact.instagram,
      contact.youtube,
    ]);
    expect(menus()).toEqual(['setting']);
  });

  it('stays as it is when the system cannot open a link', async () => {
    await open();
    recorders().links.open = () => Promise.reject(new Error('no dialler'));
    await press('ติดต่อ');
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(recorders().dialogs.shown).toEqual([]);
  });
});
