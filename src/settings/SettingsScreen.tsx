import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '../base/events';
import { navigateTo } from '../base/open';
import type { SettingStackParams } from '../base/routes';
import { contact } from '../base/settings';
import { scaledText, boxShadow, Theme } from '../base/theme';
import { themedStyles, useBackgrounds, useTheme } from '../ui/ThemeProvider';
import { flavor } from '../platform/flavor';
import { contactSchemes, openAllowed } from '../platform/links';
import { Icon, type IconName } from '../ui/Icon';
import { dialLink, mailLink, mapLink, socialPages, type SocialName } from './contactLinks';
import { ReaderSettings } from './ReaderSettings';
import { OfflineSetting } from './OfflineSetting';
import { ReadAloudSetting } from './ReadAloudSetting';
import { SafeArea } from '../ui/SafeArea';

const brand = Theme.colors.brand;

/** A channel that cannot be opened here (no dialler, no mail app) leaves the screen as it is. */
const openContact = (url: string) => void openAllowed(url, contactSchemes);

const socialGlyphs: Record<SocialName, { icon?: IconName; label: string }> = {
  facebook: { icon: 'logo-facebook', label: 'Facebook' },
  twitter: { icon: 'logo-twitter', label: 'Twitter' },
  line: { label: 'LINE' },
  instagram: { icon: 'logo-instagram', label: 'Instagram' },
  youtube: { icon: 'logo-youtube', label: 'YouTube' },
};

/** The settings tab's first screen: the reader's own settings, support and the contact card. */
export function SettingsScreen() {
  const styles = useStyles();
  const backgrounds = useBackgrounds();
  const navigation = useNavigation();
  // Once per screen: coming back to it from a screen above does not count again.
  useEffect(() => {
    logEvent('mobile_app', { menu: 'setting' });
  }, []);

  const look = flavor();

  return (
    <SafeArea>
      <StatusBar translucent backgroundColor={brand} />
      <View style={styles.bar}>
        <Text style={styles.barTitle} role="heading">
          การตั้งค่า
        </Text>
      </View>
      <ScrollView
        style={backgrounds.scene}
        contentContainerStyle={styles.content}
        testID="settings"
      >
        <View style={styles.mine}>
          <Text style={styles.mineHeading}>My Setting</Text>
          <View style={styles.tiles}>
            <Tile
              icon="bookmark"
              label="บันทึก"
              onPress={() => {
                logEvent('mobile_app', { menu: 'bookmark' });
                navigateTo<SettingStackParams>(navigation, { name: 'Bookmarks' });
              }}
            />
            <Tile
              icon="newspaper"
              label="ฟีดข่าว"
              onPress={() => {
                logEvent('mobile_app', { menu: 'feed' });
                navigateTo<SettingStackParams>(navigation, { name: 'FeedSetting' });
              }}
            />
          </View>
          <View style={styles.tiles}>
            <Tile
              icon="time"
              label="อ่านล่าสุด"
              onPress={() => navigateTo<SettingStackParams>(navigation, { name: 'History' })}
            />
          </View>
          <ReadAloudSetting />
          <OfflineSetting />
          <ReaderSettings />
        </View>

        <View style={styles.card}>
          <Text style={styles.heading}>Support</Text>
          <View style={styles.supportRow}>
            <SupportButton
              icon="chatbubble-ellipses"
              label="แนะนำติชม"
              onPress={() => navigateTo<SettingStackParams>(navigation, { name: 'Complain' })}
            />
            <SupportButton
              icon="call"
              label="ติดต่อ"
              onPress={() => openContact(dialLink(look, contact))}
            />
            <SupportButton
              icon="mail"
              label="อีเมล"
              onPress={() => openContact(mailLink(contact))}
            />
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.heading}>Contact Us</Text>
          <Pressable
            role="button"
            accessibilityLabel={contact.postalAddress}
            onPress={() => openContact(mapLink(look, contact))}
          >
            <ContactLine icon="location" text={contact.postalAddress} />
          </Pressable>
          <ContactLine icon="time" text="เวลาทำการ จันทร์ - อาทิตย์ : 8.30-17.30 น." />
          <ContactLine icon="mail" text={contact.email} />
          <ContactLine icon="call" text={contact.phoneDisplay} />
          <View style={styles.divider} />
          <View style={styles.socialRow}>
            {socialPages.map((name) => {
              const { icon, label } = socialGlyphs[name];
              return (
                <Pressable
                  key={name}
                  role="button"
                  accessibilityLabel={label}
                  onPress={() => openContact(contact[name])}
                  style={styles.social}
                >
                  {icon ? (
                    <Icon name={icon} size={20} color={Theme.colors.onBrand} />
                  ) : (
                    <Text style={styles.socialText}>{label}</Text>
                  )}
                </Pressable>
              );
            })}
          </View>
        </View>
      </ScrollView>
    </SafeArea>
  );
}

interface ButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
}

function Tile({ icon, label, onPress }: ButtonProps) {
  const styles = useStyles();
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <Icon name={icon} size={22} color={brand} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

function SupportButton({ icon, label, onPress }: ButtonProps) {
  const styles = useStyles();
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.support}>
      <Icon name={icon} size={26} color={brand} />
      <Text style={styles.supportLabel}>{label}</Text>
    </Pressable>
  );
}

function ContactLine({ icon, text }: { icon: IconName; text: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      <Icon name={icon} size={14} color={colors.mutedText} style={styles.lineIcon} />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

const shadow = boxShadow(1, 4, 0.15);

const useStyles = themedStyles((colors, scale) => ({
  bar: {
    backgroundColor: brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  barTitle: {
    color: colors.onBrand,
    ...scaledText(scale, 18),
    fontWeight: 'bold',
    fontFamily: Theme.fontFamily.text,
  },
  content: { paddingBottom: 24 },
  mine: { backgroundColor: colors.panel, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 18 },
  mineHeading: {
    color: colors.onBrand,
    fontWeight: 'bold',
    fontFamily: Theme.fontFamily.textBold,
    ...scaledText(scale, 14),
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  tile: {
    width: '45%',
    minHeight: 65,
    borderRadius: 10,
    backgroundColor: colors.card,
    boxShadow: shadow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: {
    marginLeft: 8,
    ...scaledText(scale, 16),
    fontWeight: '600',
    fontFamily: Theme.fontFamily.textBold,
    color: brand,
  },
  card: {
    marginHorizontal: 12,
    marginTop: 14,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.card,
    boxShadow: shadow,
  },
  heading: {
    color: colors.textStrong,
    fontWeight: 'bold',
    fontFamily: Theme.fontFamily.textBold,
    ...scaledText(scale, 14),
  },
  supportRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  support: { alignItems: 'center', paddingHorizontal: 8 },
  supportLabel: {
    marginTop: 4,
    ...scaledText(scale, 16),
    color: colors.mutedText,
    fontFamily: Theme.fontFamily.text,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  lineIcon: { marginTop: 2, marginRight: 8 },
  lineText: {
    flex: 1,
    ...scaledText(scale, 14),
    color: colors.mutedText,
    fontFamily: Theme.fontFamily.text,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginVertical: 14 },
  socialRow: { flexDirection: 'row', justifyContent: 'space-around' },
  social: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The social buttons' letters are their pictures, drawn in a circle of a fixed size.
  socialText: { color: colors.onBrand, fontSize: 10, fontWeight: 'bold' },
}));
