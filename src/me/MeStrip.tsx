import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { logEvent } from '../base/events';
import { TopTabStrip } from '../ui/TopTabStrip';

interface Props {
  /** The reader's own feed (or how to set one up). */
  myFeed: () => ReactNode;
  horoscope: () => ReactNode;
  lottery: () => ReactNode;
}

const styles = StyleSheet.create({ item: { width: 130 } });

/**
 * The Me tab's first screen: the reader's feed, the daily horoscope and the lottery checker as
 * three top tabs. A page is built the first time its tab is shown, and kept.
 */
export function MeStrip({ myFeed, horoscope, lottery }: Props) {
  useEffect(() => {
    logEvent('mobile_app', { menu: 'me' });
  }, []);
  return (
    <TopTabStrip
      statusBar
      height="frame"
      item={styles.item}
      testID="me-strip"
      tabs={[
        { name: 'feed', title: 'ข่าวของฉัน', page: myFeed },
        { name: 'horoscope', title: 'ดวง', page: horoscope },
        { name: 'lottery', title: 'หวย', page: lottery },
      ]}
    />
  );
}
