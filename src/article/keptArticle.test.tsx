import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, ScrollView } from 'react-native';

import type { NewsStackParams } from '../base/routes';
import { keptArticleKey, keys } from '../base/storage';
import { staticConfig } from '../content/config';
import { articleUrl } from '../content/service';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../testing/fakeFetch';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { NewsArticleScreen } from './ArticleScreen';
// Loaded with the file rather than inside the first test that draws a body (see ArticleScreen.test).
import './ArticleBody';

loadEarly(ActivityIndicator, ScrollView, fetch);

const base = staticConfig.api.content_tv;
const note = 'อ่านแบบออฟไลน์';
const article = (title: string) => ({
  id: 7,
  title,
  section: 'การเมือง',
  content: `<p>เนื้อหาของ${title}</p>`,
  relates: [],
});

const Stack = createNativeStackNavigator<NewsStackParams>();
function Route({ navigation, route }: NativeStackScreenProps<NewsStackParams, 'Content'>) {
  return <NewsArticleScreen content_id={7} navigation={navigation} route={route} />;
}

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
  const { store } = recorders();
  store.data.set(keys.config, JSON.stringify(staticConfig));
});
afterEach(() => service.restore());

function keepCopy() {
  const { store } = recorders();
  store.data.set(keys.keptArticles, JSON.stringify({ ids: ['7'] }));
  store.data.set(keptArticleKey('7'), JSON.stringify(article('ฉบับที่เก็บไว้')));
}

async function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Content" component={Route} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await settle();
}

describe('a saved article whose request fails', () => {
  it.each<[string, FakeAnswer]>([
    ['no answer', { fail: true }],
    ['an error status', { json: article('ฉบับใหม่'), status: 502 }],
    ['an answer that is not JSON', { text: '{"id":7,' }],
  ])('after %s, shows the kept copy with the offline note', async (_, answer) => {
    keepCopy();
    service.answer(articleUrl(base, 7), answer);
    await open();
    expect(screen.getByText('ฉบับที่เก็บไว้')).toBeTruthy();
    expect(screen.getByText('เนื้อหาของฉบับที่เก็บไว้')).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('shows the answer, without the note, while the service answers', async () => {
    keepCopy();
    service.answer(articleUrl(base, 7), { json: article('ฉบับใหม่') });
    await open();
    expect(screen.getByText('ฉบับใหม่')).toBeTruthy();
    expect(screen.queryByText('ฉบับที่เก็บไว้')).toBeNull();
    expect(screen.queryByText(note)).toBeNull();
  });

  it('stays on the loading view without a copy', async () => {
    service.answer(articleUrl(base, 7), { fail: true });
    await open();
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    expect(screen.queryByText(note)).toBeNull();
  });
});
