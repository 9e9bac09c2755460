/**
 * Each offer's own redemption bloc, kept in the service locator under a name: the offer's uuid followed
 * by "offer" on its details screen, or by "merchant" on a venue's offers tab. The blocs live for the
 * whole run; logout puts each back to its initial state.
 */
import { locator } from '@/services/locator';

import { RedeemBloc } from './redeemBloc';

export function getRedeemBloc(instanceName: string): RedeemBloc {
  if (!locator.isNamedRegistered(instanceName)) {
    const bloc = new RedeemBloc({ name: instanceName });
    locator.registerNamed(instanceName, () => bloc);
  }
  return locator.getNamed<RedeemBloc>(instanceName);
}
