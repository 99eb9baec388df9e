import { useEffect } from 'react';

import type { AppConfig } from '../content/config';
import type { ContentItem } from '../content/items';
import { clipPreview, type Clip } from '../content/media';
import { noteOpened } from '../content/readingHistory';
import { useServiceLoad } from '../ui/useServiceLoad';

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

const none: Omit<ClipState, 'missing'> = { clip: undefined, related: [], adunit: undefined };

async function ask(config: AppConfig, id: string | number): Promise<Omit<ClipState, 'missing'>> {
  const { clip, related } = await clipPreview(config.api.video_tv, id);
  return { clip, related, adunit: config.adunit };
}

/**
 * Loads the clip `id` with the clips offered after it, again whenever `id` changes. What is shown
 * stays until the new clip arrives; an answer for an identifier since replaced is dropped, and
 * so is one without a clip.
 */
export function useClip(id: string | number | undefined): ClipState {
  const { answer, missing } = useServiceLoad(id, { call: ask, failure: 'clip request failed' });
  return { ...(answer ?? none), missing };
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
