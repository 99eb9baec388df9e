/** Phones draw a card's picture through the platform's own image cache: nothing to start early. */
export const fetchPictureAhead: (uri: string) => void = () => {
  // Nothing to do.
};

/** Phones ask for no picture ahead: nothing to wait for. */
export const afterFirstPicture = (): Promise<void> => Promise.resolve();
