/**
 * The offer-centric home's decisions about its notices: the savings dialog's text and whether it is
 * due, and what a newly arrived content card earns: the profile tab's marker while the member has only
 * just opened the home, the card in a dialog once they have been using it for a minute or more.
 */
import type { DateTime } from '@/core/dateTime';
import { contentCardAction, type CardAction } from '@/browsing/home/contentCardRule';

/** The savings dialog waits a day after each showing (or after savings of nothing). */
export const SAVINGS_DIALOG_PAUSE_MS = 86_400_000;

/** The shortest decimal form that reads back as the same number, always with a fraction ("120.0"). */
export function amountText(total: number): string {
  const text = String(total);
  return /[.e]/i.test(text) || !Number.isFinite(total) ? text : `${text}.0`;
}

export function savingsText(firstName: string | undefined, total: number): string {
  const greeting = firstName !== undefined && firstName !== '' ? `Hi ${firstName}` : 'Hi';
  return `${greeting}, Your estimated savings to date is $${amountText(total)}. Unlock more offers and continue saving!`;
}

/** Due when no time is stored, or the stored time has passed. */
export function savingsDialogDue(storedMs: number | undefined, nowMs: number): boolean {
  return storedMs === undefined || storedMs < nowMs;
}

/**
 * `lastOpened`: the creation time of the newest card shown before (decimal text), `launchTime`: when
 * the home opened. A card no newer than the one shown before earns nothing. The same rule as the
 * location-centric home's with no lifecycle change: this home counts its minutes from its opening.
 */
export function cardNotice(
  newestCreated: number,
  lastOpened: string | undefined,
  launchTime: string | undefined,
  now: DateTime,
): CardAction {
  return contentCardAction({
    newest: newestCreated,
    lastOpened,
    launchOrResume: launchTime,
    lifecycleChanged: false,
    now,
  });
}
