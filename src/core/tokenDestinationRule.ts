/**
 * The rule of where tokens may go, apart from the edition's settings so that the build tools can
 * apply it too (see `tokenDestination`).
 */

interface AddressParts {
  readonly scheme: string;
  readonly host: string;
}

// Read by hand rather than with `URL`, which React Native implements only in part. The user-info part
// (`https://allowed.host@elsewhere/`) is skipped, so the host read is the one a fetch would reach.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::\d*)?(?:[/?#]|$)/i;

function partsOf(address: string): AddressParts | undefined {
  const match = ADDRESS.exec(address.trim());
  if (!match) return undefined;
  const host = match[2].toLowerCase().replace(/\.$/, '');
  return { scheme: match[1].toLowerCase(), host };
}

/** 127.0.0.0/8, ::1 and localhost. */
function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * Why `address` may not receive a token, as a sentence for the log, or `undefined` when it may.
 * The text names only the scheme and host, never the rest of the address (it may carry a token).
 */
export function tokenDestinationRefusalFor(
  address: string,
  allowList: readonly string[],
): string | undefined {
  const parts = partsOf(address);
  if (!parts || parts.host === '') return 'the address is not an absolute http(s) address';
  const where = `${parts.scheme}://${parts.host}`;
  if (isLoopbackHost(parts.host)) {
    return parts.scheme === 'http' || parts.scheme === 'https'
      ? undefined
      : `${where} is neither https nor http on a loopback address`;
  }
  if (parts.scheme !== 'https') {
    return `${where} is not https (plain http is allowed only for a loopback address)`;
  }
  const allowed = allowList.some((h) => h.trim().toLowerCase().replace(/\.$/, '') === parts.host);
  return allowed ? undefined : `${where}: the host is not on the token host allow-list`;
}
