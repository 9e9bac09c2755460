/*
 * Verifies that start-up reaches the login form with a healthy backend, under several faults, and
 * after a reload. The fault cases come from a table that generates one test per row. Call counts
 * on the backend double show whether the requests were really made.
 */
import type { Fault } from '../../tools/backend-double/server';
import { expect, openLoginForm, test } from '../fixtures';

test.describe('start-up', () => {
  test('the app fetches a client token and its configuration, then shows its first screen', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openLoginForm(page);
    await checkScreen('root');
    expect(double.callCount('GET /auth/token')).toBe(1);
    const config = double.calls('GET /mobile/config/:uuid');
    expect(config).toHaveLength(1);
    expect(String(config[0].headers.authorization)).toMatch(/^Bearer ey/);
  });

  // Each row holds the title text, the screen name suffix, the endpoint and the fault. The last
  // one gives the screen "root-offline".
  const faults: [string, string, string, Fault][] = [
    ['a failing configuration request', 'config-500', 'GET /mobile/config/:uuid', { status: 500 }],
    ['a malformed configuration', 'config-malformed', 'GET /mobile/config/:uuid', { malformed: true }],
    ['a failing client-token request', 'token-500', 'GET /auth/token', { status: 500 }],
    ['a backend that drops every connection', 'offline', '*', { disconnect: true }],
  ];
  for (const [what, name, endpoint, fault] of faults) {
    test(`${what} still reaches the first screen`, async ({ page, double, checkScreen }) => {
      // Set before the app opens, so the very first request already meets the fault.
      double.setFault(endpoint, fault);
      await openLoginForm(page);
      await checkScreen(`root-${name}`);
      // The wildcard is no single endpoint, so the token request stands in for it. More than zero,
      // not exactly one, leaves room for repeated attempts.
      expect(double.callCount(endpoint === '*' ? 'GET /auth/token' : endpoint)).toBeGreaterThan(0);
    });
  }

  test('the client token is kept across a reload', async ({ page, double, checkScreen }) => {
    await openLoginForm(page);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await checkScreen('root-reloaded');
    expect(double.callCount('GET /auth/token')).toBe(1);
  });
});
