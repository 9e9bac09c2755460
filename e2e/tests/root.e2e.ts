/*
 * Start-up checks written for the custom harness, each exported as a name and a run function that
 * throws on failure. They share one opening step, which waits for the first screen and hands back
 * the page errors. Requests are then judged by what the backend double recorded.
 */
import type { E2EContext, E2ETest } from '../harness';

async function openApp({ page, appUrl }: E2EContext): Promise<string[]> {
  const errors: string[] = [];
  // Registered before the navigation to catch errors thrown during loading. The returned array
  // stays live: an error raised later, for instance during the screenshot, is still in it when the
  // caller looks.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl);
  await page.getByText('Brennik', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Member benefits are on their way.').waitFor();
  return errors;
}

export const tests: E2ETest[] = [
  {
    name: 'the app fetches a client token and its configuration, then shows its first screen',
    async run(ctx) {
      const errors = await openApp(ctx);
      await ctx.screenshot('root');
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
      const { double } = ctx;
      if (double.callCount('GET /auth/token') !== 1) throw new Error('expected one client-token request');
      const config = double.calls('GET /mobile/config/:uuid');
      if (config.length !== 1) throw new Error(`expected one configuration request, saw ${config.length}`);
      if (!String(config[0].headers.authorization).startsWith('Bearer ey')) {
        throw new Error('the configuration request did not carry the client token');
      }
    },
  },
  {
    name: 'a failing configuration request still reaches the first screen',
    async run(ctx) {
      // Must precede openApp, because the configuration is requested during start-up.
      ctx.double.setFault('GET /mobile/config/:uuid', { status: 500 });
      const errors = await openApp(ctx);
      await ctx.screenshot('root-config-500');
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'the client token is kept across a reload',
    async run(ctx) {
      await openApp(ctx);
      await ctx.page.reload();
      await ctx.page.getByText('Brennik', { exact: true }).waitFor({ timeout: 20_000 });
      // The count spans both loads, so 1 means the reload asked for no token; a second request
      // would make it 2.
      const tokens = ctx.double.callCount('GET /auth/token');
      if (tokens !== 1)
        throw new Error(`expected the stored token to be reused, saw ${tokens} token requests`);
    },
  },
];
