import type { AddressInfo } from 'node:net';

/**
 * The address a client reaches a listening server at: a wildcard host becomes the loopback of its
 * family, since "0.0.0.0" is not an address to connect to and "localhost" may resolve to the other.
 */
export function reachableUrl(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://127.0.0.1';
  const host = address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** A configured public origin, checked: http(s), no query or fragment, no trailing slash. */
export function publicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_URL must be an absolute address, not "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error('PUBLIC_URL must be an http or https address without a query, a fragment or credentials');
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}
