export interface CardPictureProps {
  uri: string;
  alt: string | undefined;
  /** The first card's picture is the page's largest paint: the browser fetches it first. */
  priority: boolean;
}
