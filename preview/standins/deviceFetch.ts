/**
 * The phone's HTTP client, as far as the app can tell in a browser: the browser's own `fetch`
 * (which sends and stores the origin's cookies), whose replies also show the Set-Cookie
 * headers, as the phone's client does. The preview server passes them on under
 * `X-Preview-Set-Cookie`, because a browser never lets a page read Set-Cookie.
 */
const EXPOSED_SET_COOKIE = 'x-preview-set-cookie';
const browserFetch = window.fetch.bind(window);

window.fetch = async (input, init) => {
  const response = await browserFetch(input, init);
  const exposed = response.headers.get(EXPOSED_SET_COOKIE);
  if (exposed === null) {
    return response;
  }
  // A free-standing Headers object may hold Set-Cookie; a reply's own may not.
  const headers = new Headers(response.headers);
  headers.delete(EXPOSED_SET_COOKIE);
  headers.set('set-cookie', exposed);
  Object.defineProperty(response, 'headers', {value: headers});
  return response;
};
