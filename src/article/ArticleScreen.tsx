import { Suspense, useCallback, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { logEvent } from '../base/events';
import { log } from '../base/log';
import { pushTo } from '../base/open';
import type { ItemScreenProps } from '../base/routes';
import { Theme } from '../base/theme';
import type { ContentItem } from '../content/items';
import { ads } from '../platform/ads';
import { LoadingView } from '../ui/LoadingView';
import { lazyWithRetry } from '../ui/lazyWithRetry';
import { hour, paceInterstitial } from '../base/interstitial';
import { ReadAloudButton } from './ReadAloudButton';
import { RelatedGrid } from './RelatedGrid';
import { useArticle } from './useArticle';

const ArticleBody = lazyWithRetry(() => import('./ArticleBody'));

interface Variant {
  pageView: 'content_pageview' | 'column_pageview';
  titleFont: string;
  linkFont: boolean;
  relatedType: 'article' | 'column';
  relatedRoute: 'Content' | 'ColumnContent';
  startsAds: boolean;
}

const news: Variant = {
  pageView: 'content_pageview',
  titleFont: Theme.fontFamily.textBold,
  linkFont: true,
  relatedType: 'article',
  relatedRoute: 'Content',
  startsAds: true,
};

const column: Variant = {
  pageView: 'column_pageview',
  titleFont: Theme.fontFamily.text,
  linkFont: false,
  relatedType: 'column',
  relatedRoute: 'ColumnContent',
  startsAds: false,
};

/** Everything that happens when an article is opened, or the screen is given another one. */
function useOpening(variant: Variant, id: string | number | undefined) {
  useEffect(() => {
    logEvent(variant.pageView, { content_id: id === undefined ? undefined : String(id) });
    if (variant.startsAds)
      ads()
        .start()
        .catch((error: unknown) => log('ads start failed', String(error)));
    void paceInterstitial({ window: hour, notDueText: 'false' });
  }, [variant, id]);
}

function ArticleScreen({
  variant,
  content_id,
  navigation,
}: ItemScreenProps & { variant: Variant }) {
  const { article, inarticle, postarticle } = useArticle(content_id);
  useOpening(variant, content_id);
  const dark = useColorScheme() === 'dark';
  const background = variant === news ? '#fff' : dark ? '#2b2b2b' : '#f2f2f2';

  const openRelated = useCallback(
    (item: ContentItem) => {
      logEvent('mobile_app', {
        click: 'related',
        content_type: variant.relatedType,
        section: article?.section,
        title: item.title,
      });
      pushTo(navigation, { name: variant.relatedRoute, params: { data: { content_id: item.id } } });
    },
    [article?.section, navigation, variant],
  );

  if (!article) return <LoadingView />;

  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      <ScrollView contentContainerStyle={styles.page} testID="article-page">
        <View style={styles.head}>
          <Text
            style={[
              styles.title,
              { fontFamily: variant.titleFont },
              dark && variant === column ? styles.light : null,
            ]}
          >
            {article.title}
          </Text>
          <View style={styles.divider} />
          <View style={styles.meta}>
            <Text style={styles.time}>{article.publishTimeTh}</Text>
            <Text style={styles.section}>{article.section}</Text>
          </View>
          {article.image ? (
            <Image
              source={{ uri: article.image }}
              style={styles.image}
              alt={article.title}
              accessibilityLabel={article.title}
            />
          ) : null}
          <View style={styles.divider} />
        </View>
        <View style={styles.body} testID="article-body">
          {article.htmlArray.length > 0 ? (
            <Suspense fallback={null}>
              <ArticleBody
                segments={article.htmlArray}
                inarticle={inarticle}
                postarticle={postarticle}
                linkFont={variant.linkFont}
              />
            </Suspense>
          ) : null}
        </View>
        {article.relates.length > 0 ? (
          <RelatedGrid items={article.relates} onTap={openRelated} />
        ) : (
          <View style={styles.end} />
        )}
      </ScrollView>
      <ReadAloudButton content={article.content} />
    </View>
  );
}

export const NewsArticleScreen = (props: ItemScreenProps) => (
  <ArticleScreen {...props} variant={news} />
);
export const ColumnArticleScreen = (props: ItemScreenProps) => (
  <ArticleScreen {...props} variant={column} />
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingBottom: 16 },
  head: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 24, fontWeight: '600', color: '#111' },
  light: { color: '#f2f2f2' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cfcfcf', marginVertical: 10 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: {
    fontSize: 12,
    color: Theme.colors.muted,
    fontWeight: '400',
    fontFamily: Theme.fontFamily.text,
  },
  section: { fontSize: 12, color: Theme.colors.brand, fontFamily: Theme.fontFamily.text },
  image: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 12,
    marginTop: 10,
    backgroundColor: '#e4e4e4',
  },
  // The body's content width is the window less 60, so it is inset 30 on each side.
  body: { paddingHorizontal: 30 },
  end: { height: 80 },
});
