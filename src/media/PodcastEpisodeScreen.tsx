import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '../base/events';
import type { PodcastScreenProps } from '../base/routes';
import { scaledText, Theme } from '../base/theme';
import { themedStyles } from '../ui/ThemeProvider';
import { platformUnit, type AdUnit, type AppConfig } from '../content/config';
import { podcastEpisode, type PodcastEpisode } from '../content/media';
import { noteOpened } from '../content/readingHistory';
import { WebView } from '../platform/webView/WebView';
import { PlainBannerSlot } from '../ui/BannerSlot';
import { cleanTextFromHtml } from '../ui/cleanTextFromHtml';
import { LoadingView } from '../ui/LoadingView';
import { NotFoundView } from '../ui/NotFoundView';
import { usePageTitle } from '../ui/usePageTitle';
import { useServiceLoad } from '../ui/useServiceLoad';
import { playerBoxHeight, podcastEmbedPage } from './podcastEmbed';
import { useRewardedAdTrigger } from './rewardedTrigger';

interface Loaded {
  episode: PodcastEpisode;
  inarticle: AdUnit;
  interstitial: AdUnit;
}

interface Opened {
  program: string;
  ep: string | number;
}

async function ask(config: AppConfig, { program, ep }: Opened): Promise<Loaded> {
  const episode = await podcastEpisode(config.api.podcast, program, ep);
  return { episode, inarticle: config.adunit.inarticle, interstitial: config.adunit.interstitial };
}

function noteEpisode({ episode }: Loaded, { program, ep }: Opened) {
  void noteOpened({
    type: 'podcast',
    id: episode._id ?? episode.id ?? ep,
    program,
    ep,
    title: episode.title,
    img: episode.shareImg,
    publishTimeTh: episode.publishTimeTh,
  });
}

/**
 * What happens when the screen is created: the play is logged, then the episode asked for. The
 * screen loads only once; parameters given to its route later are not followed.
 */
function useEpisode(program: string | undefined, ep: string | number | undefined) {
  const [opened] = useState(() => ({ program, ep }));
  const [asked] = useState<Opened | undefined>(() =>
    program !== undefined && ep !== undefined ? { program, ep } : undefined,
  );
  useEffect(() => {
    const { program, ep } = opened;
    logEvent('play_podcast', { content_id: `${program ?? ''}-${ep ?? ''}` });
  }, [opened]);
  const { answer, missing } = useServiceLoad(asked, {
    call: ask,
    onAnswer: noteEpisode,
    failure: 'podcast request failed',
  });
  return { loaded: answer, missing };
}

/** One podcast episode, played by the podcast host's own player inside a web view. */
export function PodcastEpisodeScreen({ program, ep, navigation }: PodcastScreenProps) {
  const styles = useStyles();
  const { loaded, missing } = useEpisode(program, ep);
  const episode = loaded?.episode;
  usePageTitle(navigation, episode?.title);
  const page = useMemo(() => (episode ? podcastEmbedPage(episode) : undefined), [episode]);
  useRewardedAdTrigger({ unit: loaded?.interstitial, shown: loaded !== undefined });

  if (!loaded || !episode) return missing ? <NotFoundView /> : <LoadingView />;
  const { inarticle } = loaded;

  return (
    // Focusable, so that a keyboard can scroll a page that may have nothing else to focus.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.page}
      tabIndex={0}
      testID="podcast-page"
    >
      <Text style={styles.title}>{episode.title}</Text>
      <View style={styles.divider} />
      <View style={styles.meta}>
        <Text style={styles.time}>{episode.publishTimeTh}</Text>
        <Text style={styles.program}>{episode.programNameTh}</Text>
      </View>
      <Image
        source={episode.shareImg ? { uri: episode.shareImg } : undefined}
        style={styles.image}
        resizeMode="cover"
        alt="image"
        // The browser's picture takes its alternative text from the label, not from `alt`.
        accessibilityLabel="image"
        testID="podcast-image"
      />
      <View style={styles.divider} />
      {page !== undefined ? (
        <View style={[styles.player, { height: playerBoxHeight() }]} testID="podcast-player-box">
          <WebView html={page} style={styles.web} testID="podcast-player" />
        </View>
      ) : null}
      <Text style={styles.description}>{cleanTextFromHtml(episode.description)}</Text>
      <PlainBannerSlot unitPath={platformUnit(inarticle)} sizes={inarticle.size} />
    </ScrollView>
  );
}

const useStyles = themedStyles((colors, scale) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { padding: 16, paddingBottom: 32 },
  title: {
    ...scaledText(scale, 24),
    fontWeight: '600',
    color: colors.text,
    fontFamily: Theme.fontFamily.textBold,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: 10,
  },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: 12, color: colors.mutedText, fontFamily: Theme.fontFamily.text },
  program: { fontSize: 12, color: Theme.colors.brand, fontFamily: Theme.fontFamily.text },
  image: {
    height: 200,
    aspectRatio: 16 / 9,
    maxWidth: '100%',
    alignSelf: 'center',
    borderRadius: 12,
    marginTop: 10,
    backgroundColor: colors.picture,
  },
  player: { marginBottom: 10 },
  web: { flex: 1 },
  description: {
    fontFamily: Theme.fontFamily.content,
    ...scaledText(scale, 16, 32),
    fontWeight: '300',
    color: colors.text,
  },
}));
