/**
 * The partner programme's consent tick box: the terms and the privacy policy open in the in-app web
 * view; a link the configuration leaves empty does nothing.
 */
import { OBRichTextCheckbox } from '@/screens/OnBoarding/components/OBRichTextCheckbox';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { openKvWebView } from '@/services/openKvWebView';

export interface ProgrammeTermsConsentProps {
  readonly onChanged: (accepted: boolean) => void;
}

function openPage(url: string): void {
  if (url !== '') openKvWebView({ url, headers: {} });
}

export function ProgrammeTermsConsent({ onChanged }: ProgrammeTermsConsentProps) {
  const { links } = useCurrentAppConfig();
  return (
    <OBRichTextCheckbox
      value={false}
      leadingText="I agree to program "
      termsText="Terms & conditions"
      middleText=". I also consent to Pellbrook sharing my personal information with Brennik Benefits in accordance with its "
      privacyText="Privacy Policy"
      onTapTerms={() => openPage(links.termsAndConditions)}
      onTapPrivacy={() => openPage(links.privacyPolicy)}
      onChanged={({ value }) => onChanged(value)}
    />
  );
}
