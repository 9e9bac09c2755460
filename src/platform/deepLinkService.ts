/**
 * The deep-link service on a device: the address that opened the app and each address that reaches
 * it later, read through the platform's URL handling.
 */
import * as Linking from 'expo-linking';
import { createLinkSessionHub, longDynamicLink, type DeepLinkService } from './linkSession';

export function createDeepLinkService(): DeepLinkService {
  const hub = createLinkSessionHub({
    initialAddress: () => Linking.getInitialURL(),
    onAddress: (handler) => Linking.addEventListener('url', ({ url }) => handler(url)),
  });
  return {
    listSession: hub.listSession,
    buildLongLink: async (parameters) => longDynamicLink(parameters),
    openExternally: async (address) => {
      await Linking.openURL(address);
    },
  };
}
