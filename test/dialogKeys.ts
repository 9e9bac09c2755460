/**
 * The system back key for component tests: Jest runs as iOS, where the back-key module does
 * nothing, so the handlers the app registers are collected here and pressed by hand.
 */
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

export function captureBackKey(): void {
  handlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
}

/** Presses the back key: the newest handler first, as the platform does; true when one took it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}
