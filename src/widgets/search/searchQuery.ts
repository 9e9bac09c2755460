/** Texts shorter than this get the quick-access menu instead of matches. */
export const MIN_QUERY_LENGTH = 3;
