/**
 * Which subscription the digital card speaks of, and where its per-subscription carousel starts.
 */
import type { DateTime } from '@/core/dateTime';
import type { UserSubscription } from '@/models/zorUser';

function endOf(subscription: UserSubscription): number {
  // Without an end date a record ranks below every dated one.
  return subscription.endDate?.millisecondsSinceEpoch ?? Number.NEGATIVE_INFINITY;
}

/**
 * The subscription the card shows: of those whose status is exactly "active", the one ending last
 * (the later in the list on a tie); without an active one, the one ending last (the earlier on a tie).
 */
export function displayableSubscription(grouped: readonly UserSubscription[]): UserSubscription | undefined {
  const active = grouped.filter((s) => s.status === 'active');
  if (active.length > 0) return active.reduce((best, s) => (endOf(s) >= endOf(best) ? s : best));
  if (grouped.length === 0) return undefined;
  return grouped.reduce((best, s) => (endOf(s) > endOf(best) ? s : best));
}

/**
 * The carousel's first page: the position of the first subscription with the selected one's
 * membership number; the first page when none matches or none is selected.
 */
export function startPage(
  subscriptions: readonly UserSubscription[] | undefined,
  selected: UserSubscription | undefined,
): number {
  if (!subscriptions || !selected) return 0;
  const index = subscriptions.findIndex((s) => s.membershipNumber === selected.membershipNumber);
  return index < 0 ? 0 : index;
}

/** "dd/MM/yyyy". */
export function longDate(date: DateTime | undefined): string {
  if (date === undefined) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.day)}/${two(date.month)}/${date.year}`;
}

/** The status with its first character in upper case ("active" → "Active"). */
export function statusText(status: string): string {
  return status.charAt(0).toUpperCase() + status.slice(1);
}
