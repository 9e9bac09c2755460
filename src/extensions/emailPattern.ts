/**
 * The one e-mail pattern of the app: `EString.isEmailFormat` and the sign-up validator use it. It
 * sits apart from the text helpers so that the login form takes it without their HTML decoder.
 */
/** U+00A0–U+D7FF, U+F900–U+FDCF and U+FDF0–U+FFEF: the non-ASCII characters an address may hold. */
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';

const ATOM_CHAR = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${WIDE}]`;
const DOT_ATOM = `${ATOM_CHAR}+(?:\\.${ATOM_CHAR}+)*`;

/** Folding white space: optionally blanks/tabs and CR LF, then one or more blanks or tabs. */
const FWS = '(?:[ \\t]*\\r\\n)?[ \\t]+';
const QUOTED_TEXT = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x7F\\x21\\x23-\\x5B\\x5D-\\x7E${WIDE}]`;
const QUOTED_PAIR = `\\\\[\\x01-\\x09\\x0B\\x0C\\x0D-\\x7F${WIDE}]`;
const QUOTED_STRING = `"(?:(?:${FWS})?(?:${QUOTED_TEXT}|${QUOTED_PAIR}))*(?:${FWS})?"`;

const LABEL_END = `[a-z0-9${WIDE}]`;
const LABEL_INNER = `[a-z0-9\\-._~${WIDE}]`;
const LABEL = `${LABEL_END}(?:${LABEL_INNER}*${LABEL_END})?`;
const TOP_END = `[a-z${WIDE}]`;
const TOP_LABEL = `${TOP_END}(?:${LABEL_INNER}*${TOP_END})?`;

// "One or more labels, each followed by a dot": because a label may itself hold dots, any run of
// such labels is again one label, so a single `LABEL\.` accepts exactly the same texts and avoids
// the exponential backtracking that `(?:LABEL\.)+` shows on long dotted domains.
const DOMAIN = `${LABEL}\\.${TOP_LABEL}`;

/** The whole-text e-mail pattern; apply it to lower-cased text. */
export const emailPattern = new RegExp(`^(?:${DOT_ATOM}|${QUOTED_STRING})@${DOMAIN}$`);
