/*
 * Renders the real TV stack against a fake fetch and checks which episode lists it requests. The
 * configuration is stored before rendering, and settle runs after each step so that loading and
 * requests finish before the recorded addresses are compared.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { staticConfig } from '../../content/config';
import { tvEpisodesUrl } from '../../content/service';
import { recorders } from '../../platform/testing';
import { installFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { settle } from '../../testing/settle';
import { TvStack } from './stacks';

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(staticConfig));
});
afterEach(() => service.restore());

describe('TV stack', () => {
  it('lands on the TV strip, whose programme tabs ask for the recommended and the latest episodes', async () => {
    render(
      <NavigationContainer>
        <TvStack />
      </NavigationContainer>,
    );
    await settle();
    const base = staticConfig.api.content_tv;
    const lists = () => service.requests.filter((url) => url.startsWith(`${base}/vod/list`));
    // Landing alone must request no episode list; that waits until a programme tab is pressed.
    expect(lists()).toEqual([]);
    await settle(() => fireEvent.press(screen.getByRole('tab', { name: 'แนะนำ' })));
    expect(lists()).toEqual([tvEpisodesUrl(base, 'recommend')]);
    await settle(() => fireEvent.press(screen.getByRole('tab', { name: 'รายการล่าสุด' })));
    // The recorder accumulates, so this also proves the second press did not request the
    // recommended list again.
    expect(lists()).toEqual([tvEpisodesUrl(base, 'recommend'), tvEpisodesUrl(base)]);
  });
});
