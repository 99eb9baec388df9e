import { useIsFocused } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { logEvent } from '../base/events';
import { hour, paceInterstitial } from '../base/interstitial';
import { pushTo } from '../base/open';
import type { ItemScreenProps } from '../base/routes';
import { Theme } from '../base/theme';
import { themedStyles } from '../ui/ThemeProvider';
import type { ContentItem } from '../content/items';
import { LoadingView } from '../ui/LoadingView';
import { NotFoundView } from '../ui/NotFoundView';
import { usePageTitle } from '../ui/usePageTitle';
import { useStartAtTop } from '../ui/useStartAtTop';
import { ClipDetails } from './ClipDetails';
import { RelatedClips } from './RelatedClips';
import { useClip, useNoteClip } from './useClip';

/**
 * Logs the page view and paces the interstitial, when a clip is opened or the screen is given
 * another one.
 */
function useClipViewAndPacing(id: string | number | undefined) {
  useEffect(() => {
    logEvent('video_pageview', { content_id: id === undefined ? undefined : String(id) });
    void paceInterstitial({ window: hour, notDueText: 'ads int false' });
  }, [id]);
}

/** One news clip: its player, text, banner, article link and the clips offered after it. */
export function VideoScreen({ content_id, navigation }: ItemScreenProps<'VideoContent'>) {
  const styles = useStyles();
  useClipViewAndPacing(content_id);
  const { clip, related: arrived, adunit, missing } = useClip(content_id);
  // The tiles come in the pass after the clip itself, so that its player is drawn first.
  const related = useDeferredValue(arrived);
  useNoteClip(content_id, clip);
  const focused = useIsFocused();
  // Naming the page redraws the stack's navigator: that waits for the pass after the player.
  usePageTitle(navigation, useDeferredValue(clip?.title));
  const scroller = useStartAtTop(clip);

  const openRelated = useCallback(
    (item: ContentItem) => {
      logEvent('mobile_app', {
        click: 'related',
        content_type: 'video',
        section: clip?.section,
        title: item.title,
      });
      pushTo(navigation, { name: 'VideoContent', params: { data: { content_id: item.id } } });
    },
    [clip?.section, navigation],
  );

  if (!clip) return missing ? <NotFoundView /> : <LoadingView />;

  return (
    <ScrollView ref={scroller} style={styles.screen} testID="clip-page">
      <View style={styles.head}>
        <ClipDetails
          clip={clip}
          focused={focused}
          navigation={navigation}
          titleStyle={styles.title}
          inarticle={adunit?.inarticle}
        />
      </View>
      {related.length > 0 ? (
        <RelatedClips items={related} onTap={openRelated} />
      ) : (
        <View style={styles.end} />
      )}
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  // The related tiles span the window; only the clip itself is inset.
  head: { paddingHorizontal: 16, paddingTop: 16 },
  end: { height: 80 },
  title: { fontFamily: Theme.fontFamily.textBold },
}));
