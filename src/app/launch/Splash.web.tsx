import { useEffect, useRef, useState, type AnimationEvent, type CSSProperties } from 'react';
import { Image, StyleSheet } from 'react-native';

import { launchScreen } from '../../platform/launchScreen';
import { pageSplash } from '../../platform/splash/pageSplash';
import type { PageSplash } from '../../platform/splash';
import { log } from '../../base/log';
import { colors } from '../../base/theme';
import { SPLASH_TIMING, type SplashProps } from './splashProps';

const { dropDelay, fadeDelay, fadeDuration } = SPLASH_TIMING;

// The browser animates opacity and transform on its compositor: while the bundle's start-up work
// and the first list's drawing keep the main thread busy, the exit still takes its 2.1 s. The
// curves stand in for the phones' springs (an overshoot on the rise, a gathering fall).
const keyframes = `
@keyframes kalvesto-splash-rise { to { transform: translateY(-50px); } }
@keyframes kalvesto-splash-drop { from { transform: translateY(-50px); } to { transform: translateY(100vh); } }
@keyframes kalvesto-splash-fade { to { opacity: 0; } }
`;
const FADE = 'kalvesto-splash-fade';

const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundColor: colors.brand,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 1,
};

const leavingOverlay: CSSProperties = {
  ...overlay,
  animation: `${FADE} ${fadeDuration}ms ease-in-out ${fadeDelay}ms forwards`,
};

const leavingLogo: CSSProperties = {
  animation: [
    'kalvesto-splash-rise 600ms cubic-bezier(0.34, 1.56, 0.64, 1) forwards',
    `kalvesto-splash-drop 700ms cubic-bezier(0.55, 0, 0.8, 0.4) ${dropDelay}ms forwards`,
  ].join(', '),
};

/**
 * The page's own launch screen, taken over: it has been green with its logo since the first
 * paint, before the bundle ran, and its logo has started to rise. The app runs the sequence of
 * the native splash on it.
 */
function AdoptedSplash({ page, onLogoLoadEnd, onGone }: SplashProps & { page: PageSplash }) {
  // The sequence runs once, with the handlers of the first render.
  const handlers = useRef({ onLogoLoadEnd, onGone });
  useEffect(() => {
    const { onLogoLoadEnd: logoLoaded, onGone: gone } = handlers.current;
    void page
      .logoLoaded()
      .then(() => {
        logoLoaded();
        return launchScreen().hide();
      })
      .then(() => page.leave(SPLASH_TIMING))
      .catch((error: unknown) => log('the splash could not leave', String(error)))
      .finally(gone);
  }, [page]);
  return null;
}

/** Drawn by the app, for pages built without a launch screen of their own (the dev server). */
function DrawnSplash({ onLogoLoadEnd, onGone }: SplashProps) {
  const [leaving, setLeaving] = useState(false);
  const exitStarted = useRef(false);

  const logoLoaded = () => {
    onLogoLoadEnd();
    if (exitStarted.current) return;
    exitStarted.current = true;
    launchScreen()
      .hide()
      .then(() => setLeaving(true))
      .catch((error: unknown) => {
        log('hiding the launch screen failed', String(error));
        onGone();
      });
  };

  const fadeEnded = (event: AnimationEvent) => {
    if (event.animationName === FADE) onGone();
  };

  return (
    <div
      data-testid="splash"
      style={leaving ? leavingOverlay : overlay}
      onAnimationEnd={leaving ? fadeEnded : undefined}
    >
      <style>{keyframes}</style>
      <div style={leaving ? leavingLogo : undefined}>
        <Image
          source={require('../../../assets/splash-logo.png') as number}
          aria-hidden
          style={styles.logo}
          resizeMode="contain"
          onLoadEnd={logoLoaded}
          testID="splash-logo"
        />
      </div>
    </div>
  );
}

const styles = StyleSheet.create({
  logo: { width: 100, height: 89 },
});

const page = pageSplash();

/** The green overlay with the logo; see the native splash for the sequence. */
export function Splash(props: SplashProps) {
  return page ? <AdoptedSplash page={page} {...props} /> : <DrawnSplash {...props} />;
}
