import type { E2ETest } from '../harness';

export const tests: E2ETest[] = [
  {
    name: 'the app opens on its first screen',
    async run({ page, appUrl, screenshot }) {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(appUrl);
      await page.getByText('Brennik', { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByText('Member benefits are on their way.').waitFor();
      await screenshot('root');
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
];
