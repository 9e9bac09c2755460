/** Unsigned JWTs the double mints: the app reads only their "exp" claim. */
import { randomUUID } from 'node:crypto';

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A JWT that expires `secondsFromNow` from now (negative for one already expired). */
export function mintJwt(secondsFromNow: number, claims: Record<string, unknown> = {}): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const exp = Math.floor(Date.now() / 1000) + secondsFromNow;
  const payload = base64url(JSON.stringify({ jti: randomUUID(), exp, ...claims }));
  return `${header}.${payload}.${base64url('double-signature')}`;
}
