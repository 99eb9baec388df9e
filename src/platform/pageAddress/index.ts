import { address } from './adapter';

/** The parts of the page's address that shared code reads. */
export interface PageAddress {
  readonly protocol: string;
  readonly origin: string;
  readonly pathname: string;
  readonly search: string;
}

/** The address of the web page the app runs in; an app on a phone has none. */
export function pageAddress(): PageAddress | undefined {
  return address();
}
