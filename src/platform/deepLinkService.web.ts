/**
 * The deep-link service in a browser: the page's own address is the opening link. The page's
 * address changes only through navigation of the app itself, so a later event is raised only when
 * the address really differs from the last one seen (the platform reports every window message as
 * an address event).
 */
import * as Linking from 'expo-linking';
import { createLinkSessionHub, longDynamicLink, type DeepLinkService } from './linkSession';

export function createDeepLinkService(): DeepLinkService {
  let lastAddress: string | null = null;
  const hub = createLinkSessionHub({
    initialAddress: async () => {
      lastAddress = await Linking.getInitialURL();
      return lastAddress;
    },
    onAddress: (handler) =>
      Linking.addEventListener('url', ({ url }) => {
        if (url === lastAddress) return;
        lastAddress = url;
        handler(url);
      }),
  });
  return {
    listSession: hub.listSession,
    buildLongLink: async (parameters) => longDynamicLink(parameters),
    openExternally: async (address) => {
      if (typeof window !== 'undefined') window.open(address, '_self');
    },
  };
}
