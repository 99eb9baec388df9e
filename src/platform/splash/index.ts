/** The exit of the splash, from the moment its logo began to rise. */
export interface SplashExitTiming {
  dropDelay: number;
  fadeDelay: number;
  fadeDuration: number;
}

/** A launch screen drawn by the page itself before any script ran (web builds only). */
export interface PageSplash {
  /** Resolves once the logo has loaded or failed to (at once if it already has). */
  logoLoaded(): Promise<void>;
  /**
   * Drops the logo and fades the screen out, each no earlier than its delay after the rise
   * began, then removes it. Resolves when it has gone; asked again, the same promise.
   */
  leave(timing: SplashExitTiming): Promise<void>;
}
