/** Phones draw a card's picture through the platform's own image cache: nothing to start early. */
export const fetchPictureAhead: (uri: string) => void = () => {
  // Nothing to do.
};
