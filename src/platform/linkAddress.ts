/**
 * A strict reader of link addresses (scheme ":" ["//" authority] path ["?" query] ["#" fragment]).
 *
 * The platform's URL class on a device parses by pattern and never rejects anything, so links are
 * read here instead, alike on every platform: an address with a blank, a control character, a bad
 * escape or a malformed authority is not an address at all.
 */

export interface LinkAddress {
  /** Lower case, without the ":". */
  readonly scheme: string;
  /** Lower case; empty when the address has no authority. */
  readonly host: string;
  /** Still percent-encoded. */
  readonly path: string;
  /** Without the "?"; absent when the address has none. */
  readonly query: string | undefined;
  /** The decoded query pairs in order; a key given twice appears twice. */
  readonly queryPairs: readonly (readonly [key: string, value: string])[];
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Characters that may stand in an address outside escapes (RFC 3986 unreserved, sub-delims, gen-delims).
const ADDRESS_CHARS = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/?#[\]%]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const REG_NAME = /^[A-Za-z0-9\-._~!$&'()*+,;=%]*$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.vV]+\]$/;

function decodeComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function readAuthority(authority: string): string | undefined {
  const at = authority.lastIndexOf('@');
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  let host = hostPort;
  const portMatch = /:(\d*)$/.exec(hostPort);
  if (portMatch && !hostPort.endsWith(']')) host = hostPort.slice(0, portMatch.index);
  if (host.startsWith('[')) return IP_LITERAL.test(host) ? host.toLowerCase() : undefined;
  if (host.includes(':') || host.includes('[') || host.includes(']')) return undefined;
  return REG_NAME.test(host) ? host.toLowerCase() : undefined;
}

/** The parts of `text`, or undefined when it is not an absolute address. */
export function parseLinkAddress(text: string): LinkAddress | undefined {
  const scheme = SCHEME.exec(text);
  if (!scheme || !ADDRESS_CHARS.test(text) || BAD_ESCAPE.test(text)) return undefined;
  let rest = text.slice(scheme[0].length);

  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    if (rest.slice(hashAt + 1).includes('#')) return undefined;
    rest = rest.slice(0, hashAt);
  }
  let query: string | undefined;
  const queryAt = rest.indexOf('?');
  if (queryAt >= 0) {
    query = rest.slice(queryAt + 1);
    rest = rest.slice(0, queryAt);
  }

  let host = '';
  if (rest.startsWith('//')) {
    const end = rest.indexOf('/', 2);
    const authority = end >= 0 ? rest.slice(2, end) : rest.slice(2);
    const readHost = readAuthority(authority);
    if (readHost === undefined) return undefined;
    host = readHost;
    rest = end >= 0 ? rest.slice(end) : '';
  }
  if (/[[\]]/.test(rest) || (query !== undefined && /[[\]]/.test(query))) return undefined;

  const queryPairs: [string, string][] = [];
  if (query !== undefined && query !== '') {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeComponent(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = decodeComponent(eq >= 0 ? pair.slice(eq + 1) : '');
      if (key === undefined || value === undefined) return undefined;
      queryPairs.push([key, value]);
    }
  }
  return { scheme: scheme[1].toLowerCase(), host, path: rest, query, queryPairs };
}

/** The query as a map; a key given twice keeps its last value. */
export function queryMap(address: LinkAddress): Map<string, string> {
  return new Map(address.queryPairs);
}

/** The decoded segments of the path; none for an empty path or "/". */
export function pathSegments(address: LinkAddress): string[] {
  if (address.path === '' || address.path === '/') return [];
  const segments = address.path.split('/');
  if (segments[0] === '') segments.shift();
  return segments.map((segment) => decodeComponent(segment.replace(/\+/g, '%2B')) ?? segment);
}
