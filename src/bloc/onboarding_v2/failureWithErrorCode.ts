import { codeText } from '@/bloc/failureTexts';
import type { JsonObject } from '@/core/json';
import { isAbsent } from '@/bloc/login/replyValues';

/**
 * The text of a failed reply that names its failure: the reply's "error" text, else the support text
 * followed directly by the "errorCode". Undefined when the reply carries no "errorCode".
 */
export function failureWithErrorCode(body: JsonObject, supportText: string): string | undefined {
  if (isAbsent(body, 'errorCode')) return undefined;
  const error = body.error;
  if (typeof error === 'string') return error;
  return supportText + codeText(body.errorCode);
}
