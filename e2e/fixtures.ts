/**
 * The browser tests' `test`: every test file imports `test` and `expect` from here, and the steps
 * several files share (`openLoginForm`, `signIn`, `signInToDashboard`, `storedTexts`).
 *
 * Parallel workers stay apart like this: the one web build (globalSetup) has a dead API base baked in;
 * each worker starts its own backend double and its own static server, and each test's browser context
 * rewrites the API base to its worker's double. A worker runs its tests one at a time and the double is
 * reset before each, so fault switches, recorded calls and fixture state belong to exactly one test.
 *
 * Every context reaches 127.0.0.1 only, and every test fails on an uncaught page error.
 */
import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { doubleMember } from '../tools/backend-double/accounts';
import { startBackendDouble, type BackendDouble } from '../tools/backend-double/server';
import { startStaticServer } from '../tools/staticServer';
import { scanAccessibility } from './accessibility';
import { confine } from './confine';
import { artifactsDir, buildApiBase, webBuildDir } from './paths';

export { expect };

interface WorkerFixtures {
  /** This worker's backend double; reset before each test. */
  readonly double: BackendDouble;
  /** This worker's server of the shared web build. */
  readonly appUrl: string;
}

interface TestFixtures {
  /**
   * Records one screen the test has opened: a screenshot under e2e/artifacts/<name>.png (of `part`
   * alone when given) and the accessibility scan of the whole page. Call it on every screen a test opens.
   */
  readonly checkScreen: (name: string, part?: Locator) => Promise<void>;
  /** Uncaught errors of the page so far; the test fails if any remain at its end. */
  readonly pageErrors: string[];
}

/**
 * A screenshot of the whole `part`: one taller than the phone's screen is taken with the screen grown
 * to fit it, since the app scrolls inside its own view and would cut it off.
 */
async function screenshotOf(page: Page, part: Locator, file: string): Promise<void> {
  const screen = page.viewportSize();
  const box = await part.boundingBox();
  if (!screen || !box || box.height <= screen.height) {
    await part.screenshot({ path: file });
    return;
  }
  await page.setViewportSize({ width: screen.width, height: Math.ceil(box.height) + 1 });
  try {
    await part.screenshot({ path: file });
  } finally {
    await page.setViewportSize(screen);
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  double: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be destructured.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const double = await startBackendDouble();
      await provide(double);
      await double.close();
    },
    { scope: 'worker' },
  ],
  appUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startStaticServer(webBuildDir);
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appUrl }, provide) => provide(appUrl),
  context: async ({ context, double }, provide) => {
    double.reset();
    await confine(context, buildApiBase, double.url);
    // A member who lets the app know the position, in the double's Sydney: the dashboards look it up
    // when they open. A test about a refusal takes the grant back (`context.clearPermissions()`).
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -33.8688197, longitude: 151.2092955 });
    await provide(context);
  },
  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, provide) => provide([]),
  page: async ({ page, pageErrors }, provide) => {
    page.on('pageerror', (e) => pageErrors.push(e.stack ?? e.message));
    await provide(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
  checkScreen: async ({ page }, provide, testInfo) => {
    await provide(async (name, part) => {
      const file = path.join(artifactsDir, `${name}.png`);
      if (part) await screenshotOf(page, part, file);
      else await page.screenshot({ path: file });
      await scanAccessibility(page, testInfo, name);
    });
  },
});

/** Opens the app with nobody signed in: the loading screen goes on to the login form. */
export async function openLoginForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByText('Activate Brennik Benefits')).toBeVisible();
}

/**
 * The offer-centric dashboard, which a sign-in reaches in the built-in edition (offer-centric by
 * default): the Home tab of its bottom bar.
 */
export function offerDashboard(page: Page): Locator {
  return page.getByRole('tab', { name: 'Home' });
}

/** Opens the login form, signs in as the double's member and waits for the offer-centric dashboard. */
export async function signInToDashboard(page: Page): Promise<void> {
  await openLoginForm(page);
  await signIn(page, doubleMember.username, doubleMember.password);
  await expect(offerDashboard(page)).toBeVisible();
}

const PROFILE_PAGES = ['Stats', 'Membership', 'History'] as const;

/**
 * Turns My Profile to its page `name` and waits until that page has slid fully into place: while the
 * pages still move, a control on the page coming in lies partly out of sight, and bringing it into
 * sight by scrolling would turn the pages on to another one.
 */
export async function openProfilePage(page: Page, name: (typeof PROFILE_PAGES)[number]): Promise<void> {
  // The carousels left behind fetch their code a little later; its arrival would hold up the slide.
  await carouselsReady(page);
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  const left = async (testId: string) => Math.round((await page.getByTestId(testId).boundingBox())?.x ?? NaN);
  const offset = async () =>
    (await left(`account-pages-${PROFILE_PAGES.indexOf(name)}`)) - (await left('account-pages'));
  // In place twice, a moment apart: a slide that springs past its place crosses it on the way.
  await expect
    .poll(async () => {
      const first = await offset();
      if (first !== 0) return first;
      await page.waitForTimeout(150);
      return offset();
    })
    .toBe(0);
}

/**
 * Presses the layout switch on My Profile's Membership page. It lies below the fold on most screens:
 * it is brought into sight up and down only, since a click's own scrolling may try sideways too, and
 * the pages' frame takes a sideways scroll as a turn to another page.
 */
export async function pressLayoutSwitch(page: Page): Promise<void> {
  const layoutSwitch = page.getByRole('switch', { name: 'Layout' });
  await layoutSwitch.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
  await expect(layoutSwitch).toBeInViewport();
  // Still for a moment (the header follows the scroll), so that the click needs no scrolling of its own.
  const place = async () => JSON.stringify(await layoutSwitch.boundingBox());
  await expect
    .poll(async () => {
      const before = await place();
      await page.waitForTimeout(150);
      return (await place()) === before;
    })
    .toBe(true);
  await layoutSwitch.click();
}

/**
 * Signs in and switches to the location-centric layout from My Profile, in an edition that lets
 * members switch (the web build's own edition does not).
 */
export async function switchToVenueLayout(page: Page): Promise<void> {
  await signInToDashboard(page);
  await page.goto('/?route=SwitchableLayoutStart');
  await expect(offerDashboard(page)).toBeVisible();
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await openProfilePage(page, 'Membership');
  await pressLayoutSwitch(page);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('venue-home')).toBeVisible();
}

/** Signs out from the offer-centric dashboard: "Log Out" on the Membership tab of My Profile. */
export async function signOutFromDashboard(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await openProfilePage(page, 'Membership');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
}

/** Fills the login form and presses "Sign in". */
export async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Every text the page keeps in the browser's storage, keys and values. */
export function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() => {
    const all: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) as string;
        all.push(key, store.getItem(key) ?? '');
      }
    }
    return all.join('\n');
  });
}

/**
 * Waits until carousel `testId` can be swiped: in a browser its pages are drawn still until the
 * carousel library has arrived, which a pointer coming over them fetches.
 */
export async function carouselReady(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).hover();
  await expect(page.getByTestId(`${testId}-still`)).toHaveCount(0);
}

/** Has every carousel drawn still on the page (on show or not) fetch its code, and waits for it. */
async function carouselsReady(page: Page): Promise<void> {
  // Touching any one fetches the code all of them use. Looked up and touched in one step: a still
  // carousel can take over by itself (an automatic move fetches the code) between two steps.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const still = document.querySelector('[data-testid$="-still"]');
        still?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true }));
        return still === null;
      }),
    )
    .toBe(true);
}

/**
 * Flicks across `area` from `from` to `to` (fractions of its width) at height `y` over it (its
 * middle, at most 300 px down): eight moves 16 ms apart by the events' own clock, released right
 * after the last. The browser is handed those times, so a busy machine that delivers the events late
 * does not turn the flick into a drag held still before its release, which a carousel does not take
 * as a turn of the page.
 */
export async function flick(page: Page, area: Locator, from: number, to: number, y?: number): Promise<void> {
  const box = (await area.boundingBox())!;
  const at = box.y + (y ?? Math.min(box.height / 2, 300));
  const xAt = (fraction: number) => box.x + box.width * fraction;
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, frame: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y: at,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : type === 'mousePressed' ? 1 : frame === 0 ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: start + frame * 0.016,
    });
  try {
    await send('mouseMoved', xAt(from), 0);
    await send('mousePressed', xAt(from), 1);
    const steps = 8;
    for (let step = 1; step <= steps; step++) {
      await send('mouseMoved', xAt(from + ((to - from) * step) / steps), 1 + step);
    }
    await send('mouseReleased', xAt(to), 1.5 + steps);
  } finally {
    await cdp.detach();
  }
}
