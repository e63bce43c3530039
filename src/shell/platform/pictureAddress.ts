import { isCleanAddress, isWebAddress } from './webAddress';

/**
 * The address a picture of a reply may load from, or empty text when it may load from none.
 * Replies name their pictures by web address; any other scheme (a local file, a content
 * provider, "javascript:", a bare path the phone would read as a file) shows no picture.
 */
export function pictureAddress(url: unknown): string {
  return isCleanAddress(url) && isWebAddress(url) ? url : '';
}
