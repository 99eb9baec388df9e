import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Pressable, ScrollView } from 'react-native';

import type { StackRoutes } from '../base/routes';
import { staticConfig } from '../content/config';
import { articleUrl } from '../content/service';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { ColumnArticleScreen, NewsArticleScreen } from './ArticleScreen';
import './ArticleBody';

loadEarly(ActivityIndicator, ScrollView, Pressable, fetch);

const base = staticConfig.api.content_tv;
type Articles = Pick<StackRoutes, 'Content' | 'ColumnContent'>;
const Stack = createNativeStackNavigator<Articles>();
function News({ navigation, route }: NativeStackScreenProps<Articles, 'Content'>) {
  return <NewsArticleScreen content_id={7} navigation={navigation} route={route} />;
}
function Column({ navigation, route }: NativeStackScreenProps<Articles, 'ColumnContent'>) {
  return <ColumnArticleScreen content_id={7} navigation={navigation} route={route} />;
}

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(staticConfig));
  service.answer(articleUrl(base, 7), {
    json: { id: 7, title: 'บทความ 7', content: '<p>เนื้อข่าว</p>', relates: [] },
  });
});
afterEach(() => service.restore());

async function open(kind: 'news' | 'column') {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        {kind === 'news' ? (
          <Stack.Screen name="Content" component={News} />
        ) : (
          <Stack.Screen name="ColumnContent" component={Column} />
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await settle();
  expect(screen.getByText('บทความ 7')).toBeTruthy();
}

describe.each(['news', 'column'] as const)('read-aloud on a %s article', (kind) => {
  it.each([
    ['nothing stored', undefined, false],
    ['the reader turned it on', 'on', true],
    ['the reader turned it off', 'off', false],
    ['a damaged value', '{"on":tru', false],
    ['a value of another shape', 'true', false],
  ])('%s: button shown %s', async (_, stored, shown) => {
    if (stored !== undefined) recorders().store.data.set('read_aloud', stored);
    await open(kind);
    expect(screen.queryByTestId('read-aloud') !== null).toBe(shown);
    // Reading the choice never rewrites it.
    expect(recorders().store.data.get('read_aloud')).toBe(stored);
  });

  it('a store that cannot read the choice shows no button, and the article still opens', async () => {
    recorders().store.failing.add('read_aloud');
    await open(kind);
    expect(screen.queryByTestId('read-aloud')).toBeNull();
  });
});
