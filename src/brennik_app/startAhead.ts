/**
 * Imported first by the entry, so that its body runs before the rest of the code is evaluated: the
 * requests start-up will make anyway go out now.
 */
import { sendClientTokenAhead } from './clientTokenAhead';

sendClientTokenAhead();
