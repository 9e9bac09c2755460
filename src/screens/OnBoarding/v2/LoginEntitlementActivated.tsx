/**
 * Confirms to an existing member that the validated membership (a new policy) is now part of the
 * account; the end of the partner programme's sign-in and password reset. Next welcomes the member.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ValidateDeeplinkSuccess } from '@/bloc/deeplink/validateDeeplinkBloc';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { ZorUser } from '@/models/zorUser';
import { resetToRoute } from '@/services/navigation';
import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

import { FormKey } from '@/components/form/formKey';
import { OBNext } from '../components/OBNext';
import { OnBoardingPageHeader } from '../components/OnBoardingPageHeader';
import { ScrollableForm } from '../components/ScrollableForm';
import { onboardingV2Holders } from './onboardingV2Holders';
import { useOwnBackAction, type BackNavigation } from './useOwnBackAction';

export interface LoginEntitlementActivatedParams {
  readonly user: ZorUser;
  /** The policy number; absent shows as nothing. */
  readonly username?: string;
}

export interface LoginEntitlementActivatedProps {
  readonly route?: { readonly params?: LoginEntitlementActivatedParams };
  readonly navigation?: BackNavigation;
}

// The sentence is black and its three values green, whatever the edition's colours (7:1 and 5:1 on white).
const SENTENCE_BLACK = '#000000';
const VALUE_GREEN = '#1b7a35';

export function LoginEntitlementActivated({ route, navigation }: LoginEntitlementActivatedProps) {
  const user = route?.params?.user;
  const username = route?.params?.username ?? '';
  const [holders] = useState(onboardingV2Holders);
  const theme = useAppTheme();
  const context = useBuildContext();
  const [formKey] = useState(() => new FormKey());

  useOwnBackAction(navigation, (leave) => {
    if (holders.validateDeeplink.state instanceof ValidateDeeplinkSuccess) {
      resetToRoute('EmailLoginForm');
      return;
    }
    // On the navigator's only page there is nothing to close: back does nothing.
    leave();
    context.pop();
  });

  const value = (text: string | undefined) => <Text style={styles.value}>{text ?? ''}</Text>;

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollableForm formKey={formKey}>
        <OnBoardingPageHeader title="Your new policy has been added" subtitle="" boldWords={[]} />
        <Text style={styles.sentence}>
          {'Hi '}
          {value(user?.firstname)}
          {', \n\nThe new policy number: '}
          {value(username)}
          {' has been added to your account: '}
          {value(user?.email)}
          {'.'}
        </Text>
        <View style={styles.flex2} />
        <OBNext text="Next" step={2} onPressed={() => resetToRoute('WelcomeScreen')} />
        <View style={styles.flex1} />
        <View style={styles.centred}>
          <ZorvaneLogoWidget />
        </View>
      </ScrollableForm>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sentence: { fontSize: 16, color: SENTENCE_BLACK },
  value: { fontSize: 16, fontWeight: '700', color: VALUE_GREEN },
  flex1: { flex: 1, minHeight: 20 },
  flex2: { flex: 2, minHeight: 20 },
  centred: { alignItems: 'center' },
});
