/*
 * Runs `loginReply` over a table of user names and passwords and compares the status and body of
 * each reply. The session issuer is a stub that returns one fixed session, so no backend state is
 * needed. A row without an expected body stands for a successful login.
 */
import { doubleMember, loginReply, memberNumberLogin } from './accounts';
import type { IssuedSession } from './auth';

/**
 * The cast lets the stub leave out `sessionId`, which no check here reads.
 */
const session = { accessToken: 'a', refreshToken: 'r', userId: doubleMember.userId } as IssuedSession;

describe('the double’s login accounts', () => {
  test.each([
    ['the member’s e-mail address', doubleMember.username, doubleMember.password, 200, undefined],
    ['the member’s number', memberNumberLogin.username, memberNumberLogin.password, 200, undefined],
    [
      'a wrong password',
      doubleMember.username,
      'wrong',
      400,
      { errorCode: 101, error: 'Invalid credentials' },
    ],
    ['an unknown user', 'someone@brennik.org', doubleMember.password, 400, { errorCode: 101 }],
    [
      'the locked account',
      'locked@brennik.org',
      doubleMember.password,
      400,
      { errorCode: 103, error: 'Your account is locked.' },
    ],
    ['a code without a message', 'error@brennik.org', 'x', 400, { errorCode: 55 }],
  ])('%s answers %s', (_what, username, password, status, body) => {
    const reply = loginReply(username, password, () => session);
    expect(reply.status).toBe(status);
    if (body) expect(reply.body).toMatchObject(body);
    else expect(reply.body).toMatchObject({ accessToken: 'a', result: 0 });
    // `toMatchObject` ignores extra properties, so the absence of a message needs a check of its
    // own.
    if (username === 'error@brennik.org') expect(reply.body).not.toHaveProperty('error');
  });
});
