/**
 * Every analytics event the app logs, with its parameters. Logging goes through `logEvent`, so
 * a misspelt event or parameter is a type error, and a failing analytics client only writes a
 * diagnostic line: the reader's action never fails because its report did.
 */
import { analytics } from '../platform/analytics';
import { log } from './log';

/** The general event: one action parameter per use, with the few that accompany a click. */
export type MobileAppParams = {
  list_view?: string;
  pull_request?: string;
  section_loading?: string;
  click?: string;
  content_type?: string;
  section?: string | undefined;
  title?: string | undefined;
  menu?: string;
  fav_icon?: string | undefined;
  share_icon?: string | undefined;
  lotto?: string;
  horo_birthday?: string;
};

export type EventMap = {
  mobile_app: MobileAppParams;
  open_app: { event_name: 'open_app' };
  touch_notification: { path: string; content?: string | undefined };
  content_pageview: { content_id: string | undefined };
  column_pageview: { content_id: string | undefined };
  text_to_speech: { state: string };
  column_section: { section: string };
  column_section_loadmore: { section: string };
  tv_list: { section: string | undefined };
  touch_tv: { content_id: string };
  touch_me: { content_id: string };
  video_pageview: { content_id: string | undefined };
  play_podcast: { content_id: string };
  horoscope_section: { event_name: 'open_horoscope_section' };
};

export type EventName = keyof EventMap;

/** An event as a value, for code that decides what to log before logging it. */
export type AppEvent = { [K in EventName]: { name: K; params: EventMap[K] } }[EventName];

export function logEvent<K extends EventName>(name: K, params: EventMap[K]): void {
  analytics()
    .logEvent(name, params)
    .catch((error: unknown) => log('analytics event failed', name, String(error)));
}

export function logAppEvent(event: AppEvent | undefined): void {
  if (event) logEvent(event.name, event.params);
}
