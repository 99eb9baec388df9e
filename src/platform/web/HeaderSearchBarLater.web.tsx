import { forwardRef, lazy, Suspense, type ComponentProps } from 'react';
import type { HeaderSearchBarRef } from '@react-navigation/elements';

// The navigators' own search bar, with its text input: on web the stack's header draws it only
// once its search button is pressed, and no screen of this app has one, so the web build
// (metro.config.js) lets the header reach it through here and fetches its code when it is drawn.
const Loaded = lazy(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then((module) => ({
    default: module.HeaderSearchBar,
  })),
);

type Props = ComponentProps<typeof Loaded>;

export const HeaderSearchBar = forwardRef<HeaderSearchBarRef, Props>(
  function HeaderSearchBar(props, ref) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} ref={ref} />
      </Suspense>
    );
  },
);
