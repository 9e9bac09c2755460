/**
 * Run with `TZ` set: prints, as JSON, the request time stamps of the local wall-clock times given as
 * arguments ("2024-03-01T09:05:07"), taking the clock that `HelperFunction` reads. The time-zone tests
 * start it in a child process because a Jest worker keeps the zone it started with.
 */
import { DateTime, setClock } from '@/core/dateTime';
import { formatRequestTimestamp } from '@/services/requestTimestamp';

const out = process.argv.slice(2).map((text) => {
  setClock(() => DateTime.parse(text).millisecondsSinceEpoch);
  const now = DateTime.now();
  return {
    local: text,
    plain: formatRequestTimestamp(now, false),
    redeem: formatRequestTimestamp(now, true),
  };
});
process.stdout.write(JSON.stringify(out));
