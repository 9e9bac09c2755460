/**
 * The accessibility scan every browser test runs on every screen it opens. Serious and critical
 * violations fail the test, with one exception: a colour-contrast failure between two colours that both
 * come from the client's configuration is the configuration's decision, so it is reported (printed and
 * attached to the test) instead of failed. Contrast involving any colour the app chose itself fails.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { AppColors, cssColor } from '../src/models/appColors';
import { fixture } from '../tools/backend-double/routes';

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** "#rrggbb" of an opaque ARGB colour, the form axe reports; translucent colours never match a pair. */
function opaqueHex(argb: number): string | undefined {
  return argb >>> 24 === 0xff ? cssColor(argb).slice(0, 7).toLowerCase() : undefined;
}

function coloursOf(colors: AppColors): string[] {
  return Object.values(colors)
    .filter((v): v is number => typeof v === 'number')
    .map(opaqueHex)
    .filter((v): v is string => v !== undefined);
}

/** The colours a configuration in force can hold: the built-in defaults and the double's client's. */
export function configuredColours(): ReadonlySet<string> {
  const builtIn = new AppColors();
  const served = AppColors.fromJson((fixture('config.json') as { colours: unknown }).colours, builtIn);
  return new Set([...coloursOf(builtIn), ...coloursOf(served)]);
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

function contrastData(node: NodeResult): ContrastData | undefined {
  return [...node.any, ...node.all, ...node.none].find((check) => check.id === 'color-contrast')?.data as
    ContrastData | undefined;
}

export function isConfiguredContrast(node: NodeResult, palette: ReadonlySet<string>): boolean {
  const data = contrastData(node);
  if (!data?.fgColor || !data.bgColor) return false;
  return palette.has(data.fgColor.toLowerCase()) && palette.has(data.bgColor.toLowerCase());
}

export interface ScanOutcome {
  /** Serious and critical violations, each with only the nodes that fail the test. */
  readonly failing: Result[];
  /** Contrast nodes between configured colours: reported only. */
  readonly reported: Result[];
}

export function sortViolations(violations: Result[], palette: ReadonlySet<string>): ScanOutcome {
  const failing: Result[] = [];
  const reported: Result[] = [];
  for (const violation of violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    if (violation.id !== 'color-contrast') {
      failing.push(violation);
      continue;
    }
    const configured = violation.nodes.filter((n) => isConfiguredContrast(n, palette));
    const own = violation.nodes.filter((n) => !isConfiguredContrast(n, palette));
    if (configured.length) reported.push({ ...violation, nodes: configured });
    if (own.length) failing.push({ ...violation, nodes: own });
  }
  return { failing, reported };
}

function describe(violations: Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.map((n) => {
        const data = v.id === 'color-contrast' ? contrastData(n) : undefined;
        const colours = data
          ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, wants ${data.expectedContrastRatio})`
          : '';
        return `    ${n.target.join(' ')}${colours}\n      ${n.html.slice(0, 160)}`;
      });
      return `  [${v.impact}] ${v.id}: ${v.help}\n${nodes.join('\n')}`;
    })
    .join('\n');
}

/** One line per colour pair, with how many elements show it; the attachment has every element. */
function summarise(violations: Result[]): string {
  const pairs = new Map<string, number>();
  for (const v of violations) {
    for (const n of v.nodes) {
      const data = contrastData(n);
      const key = `${data?.fgColor} on ${data?.bgColor}: ${data?.contrastRatio}, wants ${data?.expectedContrastRatio}`;
      pairs.set(key, (pairs.get(key) ?? 0) + 1);
    }
  }
  return [...pairs]
    .map(([pair, count]) => `  ${pair} (${count} element${count === 1 ? '' : 's'})`)
    .join('\n');
}

let palette: ReadonlySet<string> | undefined;

/** Scans the page as it is now; throws on what fails, attaches the full result and the reported part. */
export async function scanAccessibility(
  page: Page,
  testInfo: TestInfo,
  screen: string,
): Promise<ScanOutcome> {
  palette ??= configuredColours();
  const results = await new AxeBuilder({ page }).analyze();
  const outcome = sortViolations(results.violations, palette);
  await testInfo.attach(`accessibility-${screen}.json`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: 'application/json',
  });
  if (outcome.reported.length) {
    const text = summarise(outcome.reported);
    console.log(`Accessibility (${screen}), contrast of the configured colours, reported only:\n${text}`);
    testInfo.annotations.push({ type: 'configured-colour contrast', description: `${screen}\n${text}` });
  }
  if (outcome.failing.length) {
    throw new Error(`Accessibility violations on "${screen}":\n${describe(outcome.failing)}`);
  }
  return outcome;
}
