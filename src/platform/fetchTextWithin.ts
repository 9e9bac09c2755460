/**
 * One GET to an outside service, abandoned when the reply (body included) has not arrived within
 * `timeoutMs`; the abort makes the call fail, which callers treat as no answer.
 */
export async function fetchTextWithin(
  fetchFn: typeof fetch,
  url: string,
  timeoutMs: number,
  headers?: Readonly<Record<string, string>>,
): Promise<{ readonly ok: boolean; readonly status: number; readonly text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetchFn(
      url,
      headers ? { signal: controller.signal, headers } : { signal: controller.signal },
    );
    return { ok: reply.ok, status: reply.status, text: await reply.text() };
  } finally {
    clearTimeout(timer);
  }
}
