/**
 * Identifiers taken from links, cards, replies or settings are checked against this pattern before
 * they go into a request path or serve as a storage key.
 */
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export function isUuid(text: string): boolean {
  return UUID.test(text);
}
