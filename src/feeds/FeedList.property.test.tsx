/*
 * Feeds generated JSON to the news, video, TV and podcast lists and checks that each one still
 * mounts. A run registers a random body at the list's first-page address, renders FeedList inside
 * a real navigator, lets the answer settle and looks for either the list or its placeholder. The
 * fake service and the stored configuration are set up once per test and shared by its 30 runs,
 * while the rendered tree is torn down after each run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { staticConfig } from '../content/config';
import { contentListUrl, podcastHomeUrl, tvEpisodesUrl, videoSectionUrl } from '../content/service';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { flush } from '../testing/flush';
import { FeedList } from './FeedList';
import type { ListKindName, ListParams } from './listKinds';

jest.mock('./listWindow', () => ({
  listWindow: { initialNumToRender: 1000, maxToRenderPerBatch: 1000, windowSize: 1000 },
}));

const { content_tv: c, video_tv: v, podcast: p } = staticConfig.api;
const pages: [ListKindName, ListParams, string][] = [
  ['news', { section: null }, contentListUrl(c)],
  ['video', { section: null, subsection: null }, videoSectionUrl(v)],
  ['tv', { section: 'recommend' }, tvEpisodesUrl(c, 'recommend')],
  ['podcast', { subsection: 'popular' }, podcastHomeUrl(p)],
];

// Any JSON in the places the lists read, so that the arbitrary values get past the answer's
// outer shape and reach the cards.
const anyItem = fc.dictionary(
  fc.constantFrom(
    'id',
    '_id',
    'title',
    'topic',
    'abstract',
    'image',
    'publishTimeTh',
    'src',
    'program',
    'shareImg',
    'ep',
  ),
  fc.jsonValue(),
);
/**
 * News and TV read `items` as an array, while video and podcast read groups inside it, so both
 * shapes are generated beside wholly arbitrary JSON.
 */
const answer = fc.oneof(
  fc.jsonValue(),
  fc.record({ items: fc.array(anyItem, { maxLength: 6 }) }),
  fc.record({
    items: fc.record({
      panorama: fc.array(anyItem, { maxLength: 6 }),
      popular: fc.array(anyItem, { maxLength: 6 }),
    }),
  }),
);

const Stack = createNativeStackNavigator();

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(staticConfig));
  jest.mocked(console.log).mockImplementation(() => undefined);
});
afterEach(() => service.restore());

// Each run draws a whole list with its navigator: a few hundred renders per test, slow by nature
// on a busy machine, so these tests get more than the default 5 s.
jest.setTimeout(30_000);

describe('feed lists given any answer', () => {
  it.each(pages)(
    '%s %j draws cards or its placeholder, never throws',
    async (kind, params, url) => {
      await fc.assert(
        fc.asyncProperty(answer, async (body) => {
          try {
            // The address stays the same for all runs of a test, so each run has to register its
            // own body before rendering.
            service.answer(url, { json: body });
            const List = () => <FeedList kind={kind} {...params} />;
            render(
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen name="List" component={List} />
                </Stack.Navigator>
              </NavigationContainer>,
            );
            await act(flush);
            expect(
              screen.queryByTestId('feed-list') ?? screen.queryByTestId('card-skeleton'),
            ).toBeTruthy();
          } finally {
            // Automatic cleanup comes only after the whole test, not after each property run.
            // Without this, trees from earlier runs would stay mounted and the single-element
            // queries above would throw on several matches.
            cleanup();
          }
        }),
        { numRuns: 30 },
      );
    },
  );
});
