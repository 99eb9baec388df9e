export interface AdBannerProps {
  unitPath: string;
  /** Accepted creative sizes, each "300x250"-style. */
  sizes: string[];
  /** The slot's own size, asked for when `sizes` holds none that can be asked for. */
  fallbackSize?: string;
}

/** The medium rectangle: what list and article slots show when the configuration names no size. */
export const MEDIUM_RECTANGLE = '300x250';

const dimensions = /^[1-9]\d*x[1-9]\d*$/;

/**
 * The sizes a banner can ask the network for: the "WIDTHxHEIGHT" entries of `sizes`, or the
 * fallback alone when none is left. Empty when even the fallback is no size: the ad SDK throws on
 * an empty list, so the caller must not ask.
 */
export function bannerSizes(sizes: readonly unknown[], fallbackSize?: string): string[] {
  const valid = sizes.filter(
    (size): size is string => typeof size === 'string' && dimensions.test(size),
  );
  if (valid.length > 0) return valid;
  return fallbackSize !== undefined && dimensions.test(fallbackSize) ? [fallbackSize] : [];
}
