/**
 * The header sets of the backend's calls, written as codes in the endpoint entries so that every call
 * builds the same header from the same place.
 */

/** What the headers are built from, read afresh for every request (a renewal may have happened). */
export interface RequestContext {
  readonly apiBase: string;
  /** The API client identifier of the edition. */
  readonly apiClientId: string;
  /** The client bearer token; absent until one was obtained. */
  readonly clientToken: string | undefined;
  /** The member's access token; empty text while logged out. */
  readonly accessToken: string;
  readonly isLoggedIn: boolean;
  readonly xClientUuid: string;
}

/**
 * H: the common set; J: content type; C: client bearer token; U: member bearer token (also when empty);
 * X: client UUID; X?: client UUID unless empty; K: "x-api-client"; I: "ClientId";
 * T: member token as "x-user-token" (also when empty); T?: the same, only while logged in.
 */
export type HeaderCode = 'H' | 'J' | 'C' | 'U' | 'X' | 'X?' | 'K' | 'I' | 'T' | 'T?';

/** A header of a single call: its name and how its value is made from the call's arguments. */
export type CustomHeader<A> = readonly [name: string, value: (args: A, context: RequestContext) => string];

export type HeaderEntry<A> = HeaderCode | CustomHeader<A>;

/** Ordered header pairs, as they are sent. */
export type HeaderPairs = [name: string, value: string][];

// An absent client token is written as the text "null": the backend then answers 401 and the call's
// 401 rule renews the token.
function bearer(token: string | undefined): string {
  return `Bearer ${token === undefined ? 'null' : token}`;
}

function pairsOf(code: HeaderCode, c: RequestContext): HeaderPairs {
  switch (code) {
    case 'H': {
      const out: HeaderPairs = [
        ['ClientId', c.apiClientId],
        ['Authorization', bearer(c.clientToken)],
        ['Content-Type', 'application/json'],
        ['x-client-uuid', c.xClientUuid],
      ];
      if (c.isLoggedIn) out.push(['x-authorization-accessjwt', c.accessToken]);
      return out;
    }
    case 'J':
      return [['Content-Type', 'application/json']];
    case 'C':
      return [['Authorization', bearer(c.clientToken)]];
    case 'U':
      return [['Authorization', `Bearer ${c.accessToken}`]];
    case 'X':
      return [['x-client-uuid', c.xClientUuid]];
    case 'X?':
      return c.xClientUuid === '' ? [] : [['x-client-uuid', c.xClientUuid]];
    case 'K':
      return [['x-api-client', c.apiClientId]];
    case 'I':
      return [['ClientId', c.apiClientId]];
    case 'T':
      return [['x-user-token', c.accessToken]];
    case 'T?':
      return c.isLoggedIn ? [['x-user-token', c.accessToken]] : [];
  }
}

/**
 * The headers of a call in the order of its entries. A name that comes again (H and then C both set
 * "Authorization") keeps its first place and takes the later value, as a map would.
 */
export function buildHeaders<A>(
  entries: readonly HeaderEntry<A>[],
  args: A,
  context: RequestContext,
): HeaderPairs {
  const out: HeaderPairs = [];
  const put = (name: string, value: string) => {
    const at = out.findIndex(([n]) => n.toLowerCase() === name.toLowerCase());
    if (at >= 0) out[at] = [out[at][0], value];
    else out.push([name, value]);
  };
  for (const entry of entries) {
    if (typeof entry === 'string') for (const [name, value] of pairsOf(entry, context)) put(name, value);
    else put(entry[0], entry[1](args, context));
  }
  return out;
}
