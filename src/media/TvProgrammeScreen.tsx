import { useIsFocused } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import type { ItemScreenProps } from '../base/routes';
import { Theme } from '../base/theme';
import { themedStyles } from '../ui/ThemeProvider';
import { LoadingView } from '../ui/LoadingView';
import { NotFoundView } from '../ui/NotFoundView';
import { usePageTitle } from '../ui/usePageTitle';
import { useStartAtTop } from '../ui/useStartAtTop';
import { ClipDetails } from './ClipDetails';
import { useRewardedAdTrigger } from './rewardedTrigger';
import { useClip } from './useClip';

/**
 * One episode of a TV programme: shown like a news clip without related clips, and with a
 * rewarded interstitial instead of the hourly one. Opening it logs nothing: the list that opens
 * it logs the tap.
 */
export function TvProgrammeScreen({ content_id, navigation }: ItemScreenProps<'TvContent'>) {
  const styles = useStyles();
  const { clip: episode, adunit, missing } = useClip(content_id);
  const focused = useIsFocused();
  usePageTitle(navigation, episode?.title);
  const scroller = useStartAtTop(episode);
  useRewardedAdTrigger({ unit: adunit?.interstitial, shown: episode !== undefined });

  if (!episode) return missing ? <NotFoundView /> : <LoadingView />;

  return (
    <ScrollView ref={scroller} style={styles.screen} testID="clip-page">
      <View style={styles.page}>
        <ClipDetails
          clip={episode}
          focused={focused}
          navigation={navigation}
          titleStyle={styles.title}
          inarticle={adunit?.inarticle}
        />
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 80 },
  title: { fontFamily: Theme.fontFamily.text },
}));
