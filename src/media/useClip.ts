import { useEffect, useState } from 'react';

import { log } from '../base/log';
import { readConfig, type AppConfig } from '../content/config';
import type { ContentItem } from '../content/items';
import { clipPreview, type Clip } from '../content/media';
import { isNotFound } from '../content/service';
import { noteOpened } from '../content/readingHistory';

export interface ClipState {
  clip: Clip | undefined;
  related: ContentItem[];
  /** The ad units of the configuration the clip was loaded with. */
  adunit: AppConfig['adunit'] | undefined;
  /** The service has no clip of this id. */
  missing: boolean;
}

/**
 * The article a clip belongs to: the last "/"-separated part of its `contentId`. None for an
 * empty path, nor for one ending in "/", which names no article.
 */
export function linkedArticleId(contentId: string | undefined): string | undefined {
  if (!contentId) return undefined;
  return contentId.split('/').at(-1) || undefined;
}

/**
 * Loads the clip `id` with the clips offered after it, again whenever `id` changes. What is shown
 * stays until the new clip arrives; an answer for an identifier since replaced is dropped, and
 * so is one without a clip.
 */
export function useClip(id: string | number | undefined): ClipState {
  const [state, setState] = useState<ClipState>({
    clip: undefined,
    related: [],
    adunit: undefined,
    missing: false,
  });
  useEffect(() => {
    if (id === undefined) return;
    const request = { current: true };
    void (async () => {
      const config = await readConfig();
      if (!config) return;
      const { clip, related } = await clipPreview(config.api.video_tv, id);
      if (!request.current) return;
      setState({ clip, related, adunit: config.adunit, missing: false });
    })().catch((error: unknown) => {
      log('clip request failed', String(error));
      if (request.current && isNotFound(error)) setState((s) => ({ ...s, missing: true }));
    });
    return () => {
      request.current = false;
    };
  }, [id]);
  return state;
}

/**
 * Lists a news clip in the reader's history once it has arrived (a TV episode, which reopens
 * elsewhere, is not one).
 */
export function useNoteClip(id: string | number | undefined, clip: Clip | undefined): void {
  useEffect(() => {
    if (id === undefined || !clip) return;
    void noteOpened({
      type: 'video',
      id,
      title: clip.title,
      img: clip.image,
      publishTimeTh: clip.publishTimeTh,
    });
  }, [id, clip]);
}
