/**
 * The first screen when the store has a newer version: over the welcome background it offers the
 * update. "Later" goes on to the loading screen with the start-up link, so no link is lost.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ZorAccentButton } from '@/components/buttons/ZorAccentButton';
import { showAppDialog } from '@/components/dialogs/dialogHost';
import { horizontalPadding, verticalPadding } from '@/components/paddings';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { ZorDeeplink } from '@/models/zorDeeplink';
import { urlLauncher, type UrlLauncher } from '@/platform/urlLauncher';
import { locator } from '@/services/locator';
import { resetToRoute } from '@/services/navigation';
import { PreferenceStore, PrefKeys } from '@/services/prefs';
import { Tavix } from '@/services/tavix';

import { OBCheckbox } from './components/OBCheckbox';
import { WelcomeSpinner } from './WelcomeSpinner';

export const UPDATE_PROMPT_TEXT = 'Newer Version of app is available. Do you want to update?';
export const DONT_SHOW_AGAIN = "Don't show this dialog again";

/**
 * What the screen needs from outside. The members are functions, so nothing is looked up before it
 * is used.
 */
export interface StatusCheckingServices {
  /** The edition's page on the Android app store. */
  readonly storeAddress: () => string;
  readonly launcher: () => UrlLauncher;
  readonly preferences: () => Promise<Pick<PreferenceStore, 'setBool'>>;
  readonly resetTo: (name: string, params?: object) => void;
}

/**
 * The lookups sit inside the functions, so loading this module does not yet need a filled locator.
 */
const appServices: StatusCheckingServices = {
  storeAddress: () => locator.get(Tavix).appConfig.androidStoreLink,
  launcher: urlLauncher,
  preferences: () => PreferenceStore.getInstance(),
  resetTo: (name, params) => {
    resetToRoute(name, params);
  },
};

export interface StatusCheckingScreenParams {
  readonly deeplink?: ZorDeeplink;
  readonly updateAvailable?: boolean;
}

export interface StatusCheckingScreenProps {
  readonly route?: { readonly params?: StatusCheckingScreenParams };
  readonly services?: Partial<StatusCheckingServices>;
}

/** Opens the store page; the prompt stays open for the member's return. */
async function openPlayStore(services: StatusCheckingServices): Promise<void> {
  const address = services.storeAddress();
  const launcher = services.launcher();
  try {
    // A refusal is turned into an error so that it ends in the same catch as a failed open: it is
    // logged, and the member sees no message.
    if (!(await launcher.canOpen(address))) throw new Error('Could not launch ' + address);
    await launcher.open(address);
  } catch (error) {
    debugLog('StatusCheckingScreen.openPlayStore: ', messageOf(error));
  }
}

/**
 * Draws the card and reports taps; opening the store, closing the dialog and saving the flag are
 * left to the handlers passed in.
 */
function UpdatePrompt({
  onYes,
  onLater,
  onTick,
}: {
  readonly onYes: () => void;
  readonly onLater: () => void;
  readonly onTick: (value: boolean) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.promptLayer} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <ScrollView contentContainerStyle={styles.cardContent}>
          <Text style={[theme.textTheme.displayLarge, styles.promptText]}>{UPDATE_PROMPT_TEXT}</Text>
          {verticalPadding()}
          <View style={styles.buttons}>
            <View style={styles.half}>
              <ZorAccentButton label="Yes" onPressed={onYes} />
            </View>
            {horizontalPadding()}
            <View style={styles.half}>
              <ZorAccentButton label="Later" onPressed={onLater} />
            </View>
          </View>
          <View style={styles.gap} />
          <OBCheckbox
            text={DONT_SHOW_AGAIN}
            value={false}
            linkText=""
            onChanged={({ value }) => onTick(value)}
          />
        </ScrollView>
      </View>
    </View>
  );
}

export function StatusCheckingScreen({ route, services: given }: StatusCheckingScreenProps) {
  // Services passed in replace the app's own one by one. The merge is done once, because a new
  // object on each render would rerun the effect below and reopen the prompt.
  const [services] = useState<StatusCheckingServices>(() => ({ ...appServices, ...given }));
  const params = route?.params;
  // Kept in state for the same reason: without a link in the params, a new ZorDeeplink() made on
  // each render would differ every time. "Later" hands on this same object.
  const [link] = useState(() => params?.deeplink ?? new ZorDeeplink());
  const updateAvailable = params?.updateAvailable ?? false;

  // Opens the prompt in the dialog host when an update is reported; with updateAvailable false or
  // missing it does nothing.
  useEffect(() => {
    if (!updateAvailable) return;
    let leaving = false;
    const prompt = showAppDialog(
      (dialog) => (
        <UpdatePrompt
          onYes={() => void openPlayStore(services)}
          onLater={() => {
            // Set first, since resetTo can unmount this screen and so run the cleanup, which must
            // not close the dialog a second time.
            leaving = true;
            dialog.close();
            services.resetTo('LoadingScreen', { deeplink: link });
          }}
          onTick={(value) => {
            // Saved at once on a tick or untick, whichever button follows. Unticking writes false
            // instead of removing the key, and a failed write is only logged.
            services
              .preferences()
              .then((prefs) => prefs.setBool(PrefKeys.notShowUpdateAppDialogKey, value))
              .catch((error: unknown) =>
                debugLog('StatusCheckingScreen.notShowUpdateAppDialogKey: ', messageOf(error)),
              );
          }}
        />
      ),
      { barrierDismissible: false, backKeyCloses: true, label: UPDATE_PROMPT_TEXT },
    );
    // Covers the screen going away by another route than "Later": the dialog is not part of what
    // this component renders, so unmounting alone would not remove it.
    return () => {
      if (!leaving) prompt.close();
    };
  }, [updateAvailable, services, link]);

  return <WelcomeSpinner />;
}

/**
 * The card's maxHeight and the ScrollView inside it work together: with large text the content
 * scrolls instead of running off the screen. The equal flex of half shares the row evenly between
 * the two buttons.
 */
const styles = StyleSheet.create({
  promptLayer: { flex: 1, justifyContent: 'center', marginHorizontal: 60, marginVertical: 16 },
  card: { borderRadius: 15, maxHeight: '100%' },
  cardContent: { padding: 16 },
  promptText: { fontSize: 18, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  half: { flex: 1, width: '99%' },
  gap: { height: 20 },
});
