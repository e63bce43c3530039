import type * as pictureAddressNative from './pictureAddress';
import { isCleanAddress, isWebAddress } from './webAddress';

/**
 * A path on the page's own server, the form the simulator's demo papers use: one "/" and then
 * no second "/" or "\", which a browser would read as the start of another host.
 */
const OWN_SERVER_PATH = /^\/(?![/\\])/;

/**
 * The address a picture of a reply may load from, or empty text when it may load from none:
 * a web address as on the phones, or a path on the page's own server.
 */
export function pictureAddress(url: unknown): string {
  return isCleanAddress(url) && (isWebAddress(url) || OWN_SERVER_PATH.test(url)) ? url : '';
}

({ pictureAddress }) satisfies typeof pictureAddressNative;
