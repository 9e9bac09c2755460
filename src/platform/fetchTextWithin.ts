/**
 * One GET to an outside service, abandoned when the reply (body included) has not arrived within
 * `timeoutMs`; the abort makes the call fail, which callers treat as no answer.
 */
export async function fetchTextWithin(
  fetchFn: typeof fetch,
  url: string,
  timeoutMs: number,
): Promise<{ readonly ok: boolean; readonly text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetchFn(url, { signal: controller.signal });
    return { ok: reply.ok, text: await reply.text() };
  } finally {
    clearTimeout(timer);
  }
}
