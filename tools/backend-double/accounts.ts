/**
 * The accounts the double's login answers, one for each way the login form can end, so that anyone
 * trying the app knows what to type (the README lists them). Member-number validation answers from
 * `fixtures/member.json` (see memberRoutes.ts).
 */
import type { IssuedSession } from './auth';
import type { RouteReply } from './types';

/** The member the double knows: this e-mail address and password log in. */
export const doubleMember = {
  username: 'member@brennik.org',
  password: 'correct horse battery staple',
  userId: '5b0e2c1a-7d4f-4e8b-9a63-2f1c8d7e6a05',
} as const;

/** A login the double refuses with a backend error code. */
interface RefusedAccount {
  readonly username: string;
  readonly errorCode: number;
  /** The backend's message; absent: the app shows its support text with the code. */
  readonly error?: string;
}

/** Any password is refused like this for these user names. */
export const refusedAccounts: readonly RefusedAccount[] = [
  { username: 'locked@brennik.org', errorCode: 103, error: 'Your account is locked.' },
  { username: 'error@brennik.org', errorCode: 55 },
];

/**
 * The member's number, for editions that log in with user names: with the member's password it logs
 * in like the e-mail address. This edition sends a member number to the membership check instead.
 */
export const memberNumberLogin = { username: '100200300', password: doubleMember.password } as const;

/**
 * The reply to a verified login request: the member's session for the member's e-mail address or
 * number with the member's password, a refusal code for the refused accounts, and errorCode 101 (wrong
 * password or unknown user) for everything else.
 */
export function loginReply(username: unknown, password: unknown, issue: () => IssuedSession): RouteReply {
  const refused = refusedAccounts.find((account) => account.username === username);
  if (refused) {
    const body: Record<string, unknown> = { errorCode: refused.errorCode };
    if (refused.error !== undefined) body.error = refused.error;
    return { status: 400, body };
  }
  const isMember = username === doubleMember.username || username === memberNumberLogin.username;
  if (!isMember || password !== doubleMember.password) {
    return { status: 400, body: { errorCode: 101, error: 'Invalid credentials' } };
  }
  return { status: 200, body: { ...issue(), challenge: null, result: 0 } };
}
