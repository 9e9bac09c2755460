/**
 * The crash-report hook. The backend client hands it the details of failed replies, the location
 * service its failures. This edition keeps no crash reports: the hook completes at once and records
 * nothing, and callers never wait on it.
 */
export class Crashlytics {
  static logExceptionToCrashlytics(
    _details: Readonly<Record<string, unknown>>,
    _stack?: string,
  ): Promise<void> {
    return Promise.resolve();
  }
}
