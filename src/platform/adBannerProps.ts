export interface AdBannerProps {
  unitPath: string;
  /** Accepted creative sizes, each "300x250"-style. */
  sizes: string[];
}
