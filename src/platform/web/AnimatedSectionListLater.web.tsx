import { forwardRef, lazy, Suspense, type ComponentProps, type ComponentRef } from 'react';

// react-native-web's `Animated.SectionList`, with the section list under it: `Animated` names it
// beside the components it does draw, and no screen of this app draws a section list, so the web
// build (metro.config.js) gives `Animated` this one, which fetches that code when it is drawn.
const Loaded = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);

type Props = ComponentProps<typeof Loaded>;

export default forwardRef<ComponentRef<typeof Loaded>, Props>(
  function AnimatedSectionList(props, ref) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} ref={ref} />
      </Suspense>
    );
  },
);
