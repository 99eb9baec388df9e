/**
 * The horoscope page of the Me strip. The reader gives a birthday once; from then on the page
 * shows the day's reading for the birth weekday, and the reading of any weekday on request.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { DeviceMetrics, isMd } from '../base/deviceMetrics';
import { logEvent } from '../base/events';
import { log } from '../base/log';
import { Theme } from '../base/theme';
import { themedStyles, useBackgrounds, useTheme } from '../ui/ThemeProvider';
import { platformUnit, readConfig, type AdUnit } from '../content/config';
import { horoscope, type HoroscopeKey } from '../content/personal';
import { DatePicker } from '../platform/datePicker/DatePicker';
import { flavor } from '../platform/flavor';
import { paneFocusable } from '../platform/web/keyboardScroll';
import { BoxedBannerSlot } from '../ui/BannerSlot';
import { RefreshableList } from '../ui/RefreshableList';
import { ReadingCard, StarsCard, type Reading } from './HoroscopeCards';
import { readBirthday, writeBirthday } from './horoscopeProfile';
import { HoroscopeStrip } from './HoroscopeStrip';
import { PageHeader } from './PageHeader';
import { calendarDay, requestKey, weekdayRequestKey, type HoroscopeTab } from './thaiDate';

const { deviceWidth } = DeviceMetrics;
const bannerSizes = ['320x100'];
const isPad = () => flavor() === 'ios' && isMd();

const unitPath = (unit: AdUnit | undefined) => unit && platformUnit(unit);

const tabKey = (tab: HoroscopeTab, birthday: Date): HoroscopeKey =>
  tab === 'me' ? requestKey(calendarDay(birthday)) : weekdayRequestKey(tab);

export function HoroscopePage() {
  const styles = useStyles();
  const backgrounds = useBackgrounds();
  const { colors, dark } = useTheme();
  const pickerColors = useMemo(
    () => ({
      surface: colors.dialog,
      text: colors.text,
      button: colors.link,
      disabled: colors.mutedText,
      dark,
    }),
    [colors, dark],
  );
  const [tab, setTab] = useState<HoroscopeTab>('me');
  const [birthday, setBirthday] = useState<Date | undefined>(undefined);
  const [known, setKnown] = useState(false);
  const [picking, setPicking] = useState(false);
  const [reading, setReading] = useState<Reading>({});
  const [unit, setUnit] = useState<AdUnit | undefined>(undefined);
  // Only the answer to the latest request is shown: a slow answer for a weekday the reader has
  // already left must not overwrite the one now asked for.
  const asked = useRef(0);
  const alive = useRef(true);

  const ask = useCallback((key: HoroscopeKey) => {
    const ticket = ++asked.current;
    horoscope(key).then(
      (answer) => {
        if (alive.current && ticket === asked.current) setReading({ ...answer });
      },
      (error: unknown) => log('horoscope request failed', key, String(error)),
    );
  }, []);

  const loadBirthday = useCallback(() => {
    readBirthday().then(
      (stored) => {
        if (!alive.current || !stored) return;
        setBirthday(stored);
        setKnown(true);
        ask(requestKey(calendarDay(stored)));
      },
      (error: unknown) => log('birthday could not be read', String(error)),
    );
  }, [ask]);

  useEffect(() => {
    alive.current = true;
    logEvent('horoscope_section', { event_name: 'open_horoscope_section' });
    logEvent('mobile_app', { list_view: 'me_horo' });
    readConfig().then(
      (config) => {
        if (alive.current) setUnit(config?.adunit.inarticle);
      },
      (error: unknown) => log('configuration could not be read', String(error)),
    );
    loadBirthday();
    return () => {
      alive.current = false;
    };
  }, [loadBirthday]);

  const confirm = (picked: Date) => {
    setPicking(false);
    setBirthday(picked);
    ask(requestKey(calendarDay(picked)));
    writeBirthday(picked).then(
      () => {
        if (alive.current) setKnown(true);
      },
      (error: unknown) => log('birthday could not be stored', String(error)),
    );
  };

  const select = useCallback(
    (next: HoroscopeTab) => {
      logEvent('mobile_app', { menu: `horo_${next}` });
      setTab(next);
      if (birthday) ask(tabKey(next, birthday));
    },
    [ask, birthday],
  );

  const refresh = useCallback(() => {
    logEvent('mobile_app', { pull_request: 'horoscope' });
    loadBirthday();
  }, [loadBirthday]);

  const picker = (
    <DatePicker
      visible={picking}
      value={birthday ?? new Date()}
      locale="th_TH"
      onConfirm={confirm}
      onCancel={() => setPicking(false)}
      fontFamily={Theme.fontFamily.text}
      colors={pickerColors}
    />
  );

  if (!known || !birthday) {
    return (
      <Page>
        <EntryView
          unitPath={unitPath(unit)}
          onChoose={() => {
            logEvent('mobile_app', { horo_birthday: 'button' });
            setPicking(true);
          }}
        />
        {picker}
      </Page>
    );
  }

  const born = calendarDay(birthday);
  const pad = isPad();
  const parts: { key: string; draw: () => ReactElement }[] = [
    {
      key: 'reading',
      draw: () => (
        <ReadingCard
          tab={tab}
          birthday={born}
          pictureKey={tabKey(tab, birthday)}
          content={reading.content}
        />
      ),
    },
  ];
  if (!pad) {
    parts.push({
      key: 'banner',
      // A new slot for each tab, so each weekday's reading gets its own banner.
      draw: () => <BoxedBannerSlot key={tab} unitPath={unitPath(unit)} sizes={bannerSizes} />,
    });
  }
  if (tab === 'me') {
    parts.push({
      key: 'stars',
      draw: () => <StarsCard today={calendarDay(new Date())} reading={reading} />,
    });
  }

  return (
    <Page>
      <View style={backgrounds.scene} testID="horoscope-view">
        <HoroscopeStrip inset={pad ? 190 : 4} selected={tab} onSelect={select} />
        <View style={backgrounds.scene}>
          <RefreshableList
            testID="horoscope-list"
            data={parts}
            keyExtractor={(part) => part.key}
            renderItem={({ item }) => item.draw()}
            extraData={[tab, reading, unit]}
            contentContainerStyle={styles.cards}
            // The request runs on without the indicator; its answer simply replaces the texts.
            refreshing={false}
            onRefresh={refresh}
            // The readings hold nothing to tab to, so the list itself takes focus to be scrolled.
            focusable={paneFocusable}
          />
        </View>
      </View>
      {picker}
    </Page>
  );
}

/** Both views open with the strip's page header bar. */
function Page({ children }: { children: ReactNode }) {
  const backgrounds = useBackgrounds();
  return (
    <View style={backgrounds.scene}>
      <PageHeader title="ดวงของฉัน" />
      {children}
    </View>
  );
}

function EntryView({ unitPath, onChoose }: { unitPath: string | undefined; onChoose: () => void }) {
  const styles = useStyles();
  const backgrounds = useBackgrounds();
  const pad = isPad();
  const width = pad ? 1.2 * deviceWidth : deviceWidth - 10;
  return (
    <ScrollView
      style={backgrounds.scene}
      contentContainerStyle={styles.entry}
      testID="birthday-entry"
    >
      <Image
        source={require('../../assets/horofeed.png') as number}
        aria-hidden
        style={[
          styles.intro,
          pad ? { alignSelf: 'flex-start', marginLeft: -60 } : { alignSelf: 'center' },
          { width },
        ]}
        resizeMode="contain"
      />
      <Text style={styles.title} role={flavor() === 'ios' ? 'heading' : undefined}>
        ดวงของฉัน
      </Text>
      <BoxedBannerSlot unitPath={unitPath} sizes={bannerSizes} />
      <Pressable role="button" onPress={onChoose} style={[Theme.buttonBackScreen, styles.choose]}>
        <Text style={styles.chooseText}>เลือกวันเดือนปีเกิด</Text>
      </Pressable>
      <Text style={styles.note}>* ข้อมูลวันเกิดจะถูกจัดเก็บไว้เป็นส่วนตัวบนอุปกรณ์ของคุณเท่านั้น</Text>
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  entry: { alignItems: 'center', paddingTop: 36, paddingBottom: 24 },
  // The introduction picture's own aspect (it is drawn 600 × 340).
  intro: { borderRadius: 24, aspectRatio: 600 / 340 },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: 30,
    color: colors.textStrong,
    textAlign: 'center',
    marginTop: 12,
  },
  choose: {
    width: '85%',
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 6,
    marginTop: 8,
  },
  chooseText: { color: colors.onBrand, fontFamily: Theme.fontFamily.text, fontSize: 18 },
  note: {
    fontFamily: Theme.fontFamily.text,
    color: colors.error,
    fontSize: 12,
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
  cards: { paddingVertical: 8, gap: 8 },
}));
