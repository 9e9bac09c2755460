/** The periods of the savings statistics and the redemption history, in chip order. */
export enum TimeRange {
  thirtyDays = 'thirtyDays',
  sixtyDays = 'sixtyDays',
  ninetyDays = 'ninetyDays',
  allTime = 'allTime',
}

/** In declaration order, the order the chips are shown in. */
export const timeRangeValues: readonly TimeRange[] = [
  TimeRange.thirtyDays,
  TimeRange.sixtyDays,
  TimeRange.ninetyDays,
  TimeRange.allTime,
];

/** The chip label of each period. */
export const timeRangeLabels: Readonly<Record<TimeRange, string>> = {
  [TimeRange.thirtyDays]: '30 Days',
  [TimeRange.sixtyDays]: '60 Days',
  [TimeRange.ninetyDays]: '90 Days',
  [TimeRange.allTime]: 'All Time',
};
