export interface SplashProps {
  /** Each time the logo has loaded: the start-up tasks run again then. */
  onLogoLoadEnd: () => void;
  /** Once, when the splash has left the window (or at once if it could not take over). */
  onGone: () => void;
}

/** The exit's timing, shared by the native animation and the web's CSS one. */
export const SPLASH_TIMING = {
  /** The logo drops out of the window this long after it rose. */
  dropDelay: 900,
  fadeDelay: 1400,
  fadeDuration: 700,
} as const;
