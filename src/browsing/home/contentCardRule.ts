/**
 * What a newly arrived content card earns on the location-centric home: the red marker on My Profile,
 * the card in a dialog, or nothing. Within the first minute after the home opened (with no lifecycle
 * change since) a card only marks; later it opens. Once the app has gone to the background and come
 * back, the minutes count from that moment and the two swap: at once a card opens, later it marks.
 */
import { DateTime } from '@/core/dateTime';

export type CardAction = 'none' | 'marker' | 'dialog';

export interface ContentCardFacts {
  /** The creation time of the newest card. */
  readonly newest: number;
  /** "notificationsLastOpened": the creation time of the newest card shown in a dialog, as text. */
  readonly lastOpened: string | undefined;
  /** "appLaunchOrResumeTime" as stored. */
  readonly launchOrResume: string | undefined;
  /** Whether the app has had a lifecycle change (resumed, inactive, paused) since the home opened. */
  readonly lifecycleChanged: boolean;
  readonly now: DateTime;
}

export function contentCardAction({
  newest,
  lastOpened,
  launchOrResume,
  lifecycleChanged,
  now,
}: ContentCardFacts): CardAction {
  if (launchOrResume === undefined) return 'none';
  const since = DateTime.tryParse(launchOrResume);
  if (since === undefined) return 'none';
  const minutes = Math.trunc((now.millisecondsSinceEpoch - since.millisecondsSinceEpoch) / 60_000);
  const opened = lastOpened === undefined ? undefined : Number.parseInt(lastOpened, 10);
  const seen = opened !== undefined && !Number.isNaN(opened) && opened >= newest;
  const dialog = lifecycleChanged ? minutes === 0 : minutes >= 1;
  if (seen) return 'none';
  return dialog ? 'dialog' : 'marker';
}
