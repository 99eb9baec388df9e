/*
 * Draws each of the two lazily loaded components, waits for its code to arrive, then checks that
 * its content is on the page and that the ref holds the real component's instance.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { HeaderSearchBarRef } from '@react-navigation/elements';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import AnimatedSectionList from './AnimatedSectionListLater.web';
import { HeaderSearchBar } from './HeaderSearchBarLater.web';

// The stand-ins must be the package's own components once their code is in: drawn with the
// props given, and the ref reaching the real one.
const loaded = () =>
  act(async () => {
    // The lazy import settles over several promise turns; ten are allowed, inside `act` so React's
    // redraw is applied too. Before that the Suspense fallback draws nothing and the queries would
    // fail.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

describe('a component whose code the web build fetches when it is first drawn', () => {
  it('draws the section list the package draws, with its ref', async () => {
    let list: unknown;
    render(
      <AnimatedSectionList
        ref={(instance) => {
          list = instance;
        }}
        sections={[{ key: 'ข่าว', data: ['หนึ่ง', 'สอง'] }]}
        keyExtractor={(item) => String(item)}
        renderItem={({ item }) => <Text>{String(item)}</Text>}
        renderSectionHeader={({ section }) => <Text>{section.key}</Text>}
      />,
    );
    await loaded();
    expect(screen.getByText('ข่าว')).toBeTruthy();
    expect(screen.getByText('สอง')).toBeTruthy();
    // This method belongs to the section list itself, so finding it shows that the ref passed
    // through both the wrapper and the lazy component.
    expect(list).toHaveProperty('scrollToLocation', expect.any(Function));
  });

  it('draws the header’s search bar the package draws, with its ref', async () => {
    let bar: HeaderSearchBarRef | null = null;
    render(
      <NavigationContainer>
        <HeaderSearchBar
          ref={(instance) => {
            bar = instance;
          }}
          visible
          onClose={() => undefined}
          placeholder="ค้นหา"
        />
      </NavigationContainer>,
    );
    await loaded();
    expect(screen.getByPlaceholderText('ค้นหา')).toBeTruthy();
    expect(bar).toHaveProperty('focus', expect.any(Function));
  });
});
