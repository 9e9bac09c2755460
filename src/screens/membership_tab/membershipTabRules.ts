/**
 * What the membership menu decides from the member and the configuration, apart from drawing it:
 * the subscriptions it counts and hands on, the version line, the membership-number rule and the
 * digital card's sub-entries.
 */
import type { DateTime } from '@/core/dateTime';
import { EString } from '@/extensions/eString';
import type { AppConfig } from '@/models/appConfig';
import { UserSubscription, type ZorUser } from '@/models/zorUser';

const DAY_MS = 24 * 60 * 60 * 1000;
/** An ended subscription is offered for renewal for this many whole days after its end. */
const RENEWAL_DAYS = 90;

/** One merged record per subscription uuid, in the order the uuids first appear. */
export function groupedSubscriptions(
  subscriptions: readonly UserSubscription[] | undefined,
): UserSubscription[] {
  const list = subscriptions ?? [];
  const uuids = [...new Set(list.map((s) => s.uuid))];
  return uuids.map((uuid) => UserSubscription.groupCommonSubscriptions(list.filter((s) => s.uuid === uuid)));
}

export interface MemberSubscriptions {
  readonly active: UserSubscription[];
  readonly recentlyEnded: UserSubscription[];
}

/**
 * The member's active subscriptions and those that ended 0 to 89 whole days ago. A record without an
 * end date has no place in that window and is not offered for renewal.
 */
export function memberSubscriptions(user: ZorUser, now: DateTime): MemberSubscriptions {
  const grouped = groupedSubscriptions(user.subscriptions);
  const status = (s: UserSubscription) => s.status.toLowerCase();
  return {
    active: grouped.filter((s) => status(s) === 'active'),
    recentlyEnded: grouped.filter((s) => {
      if (status(s) !== 'inactive' || s.endDate === undefined) return false;
      const days = Math.trunc((now.millisecondsSinceEpoch - s.endDate.millisecondsSinceEpoch) / DAY_MS);
      return days >= 0 && days < RENEWAL_DAYS;
    }),
  };
}

/** "Version 1.2.3-b.45  ", with " (QA)" after it against a QA backend. */
export function versionText(version: string, buildNumber: string, apiBase: string): string {
  return `Version ${version}-b.${buildNumber}  ${apiBase.includes('-qa') ? ' (QA)' : ''}`;
}

/** Whether the member details show the current subscription's membership number. */
export function showsMembershipNumber(config: AppConfig, current: UserSubscription | undefined): boolean {
  return (
    !config.isZorvane &&
    current !== undefined &&
    EString.isNotEmailFormat(current.membershipNumber) &&
    config.clientName !== 'Hollin Rewards' &&
    config.clientName !== 'tesvan'
  );
}

/** The subscription's friendly name from its meta data, if it has one. */
export function friendlyName(subscription: UserSubscription): string | undefined {
  return subscription.metaData.find((m) => m.metaType === 'friendlyName')?.metaValue;
}

/** The title of a subscription's entry under "Digital Card": its friendly name, or its policy number. */
export function digitalCardEntryTitle(subscription: UserSubscription): string {
  return friendlyName(subscription) ?? `Policy ${subscription.membershipNumber}`;
}
