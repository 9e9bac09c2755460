/*
 * Builds four onboarding events that carry a password or a one-time code and checks both printed
 * forms of each: the secret is gone, the marker is there, and a harmless field survives. The
 * table's last column is the value that has to survive.
 */
import { ActivateEntitlement } from '@/bloc/onboarding/activateEntitlementBloc';
import { ValidateEntitlement } from '@/bloc/onboarding/validateEntitlementBloc';
import { ValidateOTPEvent } from '@/bloc/onboarding/validateOtpBloc';
import { FetchPublicationsWithEntitlementEvent } from '@/bloc/publication/entitlementPublicationBloc';

const PASSWORD = 'Temp-Pass-1';
const CODE = '918273';

describe('onboarding events in printed form', () => {
  test.each([
    [
      'ActivateEntitlement',
      new ActivateEntitlement({
        sessionId: 's-1',
        firstname: 'Ann',
        lastname: 'Lee',
        email: 'ann@example.org',
        password: PASSWORD,
        confirmPassword: PASSWORD,
        mobile: '0412345678',
        postalCode: '2000',
        dateOfBirth: '',
      }),
      's-1',
    ],
    ['ValidateEntitlement', new ValidateEntitlement('100200300', PASSWORD, 'client-1'), '100200300'],
    [
      'FetchPublicationsWithEntitlementEvent',
      new FetchPublicationsWithEntitlementEvent('100200300', PASSWORD),
      '100200300',
    ],
    ['ValidateOTPEvent', new ValidateOTPEvent(CODE, 's-2', 'EmailOTP'), 'EmailOTP'],
  ])('%s holds neither the password nor the code, and keeps its other fields', (name, event, kept) => {
    // JSON.stringify and String reach an event by different routes, so a field hidden in one form
    // could still show in the other.
    for (const printed of [JSON.stringify(event), String(event)]) {
      expect(printed).not.toContain(PASSWORD);
      expect(printed).not.toContain(CODE);
      expect(printed).toContain('<redacted>');
      expect(printed).toContain(kept);
    }
    // The class name is asked of the text form alone; the JSON form need not carry it.
    expect(String(event)).toContain(name);
  });
});
