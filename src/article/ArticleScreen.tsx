import { Suspense, useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '../base/events';
import { log } from '../base/log';
import { pushTo } from '../base/open';
import type { ItemScreenProps } from '../base/routes';
import { readReadAloud } from '../base/readerPrefs';
import { scaledText, Theme } from '../base/theme';
import type { ContentItem } from '../content/items';
import { useIsFocused } from '@react-navigation/native';

import { ads } from '../platform/ads';
import { paneFocusable, useKeyboardScroll } from '../platform/web/keyboardScroll';
import { LoadingView } from '../ui/LoadingView';
import { NotFoundView } from '../ui/NotFoundView';
import { usePageTitle } from '../ui/usePageTitle';
import { useStartAtTop } from '../ui/useStartAtTop';
import { themedStyles, useTheme } from '../ui/ThemeProvider';
import { lazyWithRetry } from '../ui/lazyWithRetry';
import { hour, paceInterstitial } from '../base/interstitial';
import { ReadAloudButton } from './ReadAloudButton';
import { RelatedGrid } from './RelatedGrid';
import { useArticle } from './useArticle';

let bodyAhead: ReturnType<typeof importBody> | undefined;
const importBody = () => import('./ArticleBody');

/** Starts fetching the body's code ahead of the first open (a press on a card does). */
export function fetchArticleBodyAhead(): Promise<unknown> {
  bodyAhead ??= importBody();
  return bodyAhead;
}

/**
 * The body's code for the screen: the download started ahead counts as its first try, whatever
 * came of it, so a chunk that will not download is still asked for only twice in all.
 */
function loadArticleBody() {
  const early = bodyAhead;
  bodyAhead = undefined;
  return early ?? importBody();
}

const ArticleBody = lazyWithRetry(loadArticleBody);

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

/**
 * Logs the page view, starts the ads and paces the interstitial, when an article is opened or
 * the screen is given another one.
 */
function useArticleViewAndAds(variant: Variant, id: string | number | undefined) {
  useEffect(() => {
    logEvent(variant.pageView, { content_id: id === undefined ? undefined : String(id) });
    if (variant.startsAds)
      ads()
        .start()
        .catch((error: unknown) => log('ads start failed', String(error)));
    void paceInterstitial({ window: hour, notDueText: 'false' });
  }, [variant, id]);
}

/**
 * Whether the reader asked for read-aloud, read once as the screen opens. Until it is read the
 * button stays away, so a reader who never turned it on never sees it appear and go.
 */
function useReadAloudChosen(): boolean {
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    let live = true;
    void readReadAloud().then((on) => {
      if (live) setChosen(on);
    });
    return () => {
      live = false;
    };
  }, []);
  return chosen;
}

function ArticleScreen({
  variant,
  content_id,
  navigation,
}: ItemScreenProps & { variant: Variant }) {
  const { article, inarticle, postarticle, kept, missing } = useArticle(content_id);
  useArticleViewAndAds(variant, content_id);
  const readAloud = useReadAloudChosen();
  usePageTitle(navigation, article?.title);
  const scrollerRef = useStartAtTop(article);
  const themed = useThemed();
  const { colors, scale, dark } = useTheme();
  const look = { textColor: colors.text, linkColor: colors.link, dark, textScale: scale };
  // Only the screen on top takes the keys: a covered article in another tab stays where it is.
  const attachPane = useKeyboardScroll(useIsFocused());
  // One scroll view, two holders: the start-at-top reset and the keyboard.
  const setScroller = useCallback(
    (node: ScrollView | null) => {
      scrollerRef.current = node;
      attachPane?.(node);
    },
    [scrollerRef, attachPane],
  );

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

  // An empty body drawn out of sight while the article is fetched asks for the body's code
  // meanwhile, so the body is drawn as soon as the article is here, in the same pass.
  if (!article && missing) return <NotFoundView />;
  if (!article)
    return (
      <>
        <LoadingView />
        <View style={styles.hidden}>
          <Suspense fallback={null}>
            <ArticleBody segments={[]} inarticle={{}} postarticle={{}} linkFont={false} {...look} />
          </Suspense>
        </View>
      </>
    );

  return (
    <View style={[styles.screen, variant === news ? themed.page : themed.columnPage]}>
      <ScrollView
        ref={setScroller}
        focusable={paneFocusable}
        contentContainerStyle={styles.page}
        testID="article-page"
      >
        <View style={styles.head}>
          <Text style={[styles.title, { fontFamily: variant.titleFont }, themed.title]}>
            {article.title}
          </Text>
          <View style={[styles.divider, themed.divider]} />
          <View style={styles.meta}>
            <Text style={[styles.time, themed.small, themed.muted]}>{article.publishTimeTh}</Text>
            <Text style={[styles.section, themed.small]}>{article.section}</Text>
          </View>
          {article.image ? (
            <Image
              source={{ uri: article.image }}
              style={[styles.image, themed.picture]}
              alt={article.title}
              accessibilityLabel={article.title}
            />
          ) : null}
          <View style={[styles.divider, themed.divider]} />
        </View>
        <View style={styles.body} testID="article-body">
          {kept ? (
            <Text style={[styles.kept, themed.small, themed.muted]}>อ่านแบบออฟไลน์</Text>
          ) : null}
          {article.htmlArray.length > 0 ? (
            <Suspense fallback={null}>
              <ArticleBody
                segments={article.htmlArray}
                inarticle={inarticle}
                postarticle={postarticle}
                linkFont={variant.linkFont}
                {...look}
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
      {readAloud ? <ReadAloudButton content={article.content} /> : null}
    </View>
  );
}

export const NewsArticleScreen = (props: ItemScreenProps<'Content' | 'MeContent'>) => (
  <ArticleScreen {...props} variant={news} />
);
export const ColumnArticleScreen = (props: ItemScreenProps<'ColumnContent'>) => (
  <ArticleScreen {...props} variant={column} />
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingBottom: 16 },
  head: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontWeight: '400', fontFamily: Theme.fontFamily.text },
  section: { color: Theme.colors.brand, fontFamily: Theme.fontFamily.text },
  image: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 12,
    marginTop: 10,
  },
  // The body's content width is the window less 60, so it is inset 30 on each side.
  body: { paddingHorizontal: 30 },
  end: { height: 80 },
  hidden: { display: 'none' },
  kept: { fontFamily: Theme.fontFamily.text, marginBottom: 8 },
});

const useThemed = themedStyles((colors, scale) => ({
  page: { backgroundColor: colors.surface },
  columnPage: { backgroundColor: colors.columnPage },
  title: { ...scaledText(scale, 24), color: colors.text },
  divider: { backgroundColor: colors.divider },
  muted: { color: colors.mutedText },
  small: scaledText(scale, 12),
  picture: { backgroundColor: colors.picture },
}));
