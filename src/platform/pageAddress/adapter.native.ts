/*
 * Gives the native build's answer to where the page is: nowhere.
 */
import type { PageAddress } from './index';

export const address = (): PageAddress | undefined => undefined;
