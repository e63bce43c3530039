/** A web address with a host: http or https, then at least one character of the host. */
const WEB_ADDRESS = /^https?:\/\/[^/\\?#\s]/i;

/**
 * True when `url` holds a control character. Browsers drop tabs and line breaks from inside
 * an address, which can turn "/\n/other" into "//other": another host.
 */
function hasControlCharacter(url: string): boolean {
  for (let index = 0; index < url.length; index += 1) {
    const code = url.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) {
      return true;
    }
  }
  return false;
}

/** True for a text that can be read as an address only as it stands, with no hidden part. */
export function isCleanAddress(url: unknown): url is string {
  return typeof url === 'string' && !hasControlCharacter(url);
}

/** True for a web address of the server's, http or https, with a host. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}
