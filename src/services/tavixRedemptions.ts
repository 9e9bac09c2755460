/**
 * The backend client's redemption calls: redeeming, the statistics, the value saved and the history.
 */
import { DateTime } from '@/core/dateTime';
import { RedemptionHistory } from '@/models/redemptionHistory';
import { readDevicePosition } from './positionSource';
import type { ApiResponse } from './request/apiResponse';
import { formatRequestTimestamp } from './requestTimestamp';
import { authSession } from './tavixAuth';
import {
  historyWithClientCall,
  historyWithoutClientCall,
  loggedOutRedemptionCall,
  redemptionCall,
  redemptionStatsCall,
  savedValueCall,
} from './tavixOfferEndpoints';
import { logFailure, TavixOfferCalls } from './tavixOfferCalls';

export class TavixRedemptions extends TavixOfferCalls {
  /** The raw reply whatever its status; the redeem holder reads it as a redemption answer. */
  async offerRedemption(
    locationUuid: string,
    offerUuid: string,
    subscriptionUuid: string,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    try {
      const position = readDevicePosition();
      const request = {
        locationUuid,
        offerUuid,
        subscriptionUuid,
        withSubscription: this.host.appConfig.hasMultiSubscription !== true,
        timestamp: formatRequestTimestamp(DateTime.now(), true),
        userLatitude: position?.latitude ?? null,
        userLongitude: position?.longitude ?? null,
        xClientUuid: this.host.xClientUuid,
      };
      return await this.send(
        authSession.isLoggedIn ? redemptionCall : loggedOutRedemptionCall,
        request,
        signal,
      );
    } catch (e) {
      logFailure(e, (failure, stack) => `Tavix.offerRedemption: ${failure}, ${stack}`);
      throw e;
    }
  }

  /** The decoded reply whatever its status; the statistics holder reads it. */
  async getRedemptionStats(days?: string, signal?: AbortSignal): Promise<unknown> {
    const response = await this.send(
      redemptionStatsCall,
      { days, xClientUuid: this.host.xClientUuid },
      signal,
    );
    return response.json();
  }

  async updateSavedValue(
    currency: string,
    redemptionUuid: string,
    valueSaved: number,
    signal?: AbortSignal,
  ): Promise<true | undefined> {
    const response = await this.send(
      savedValueCall,
      { currency, redemptionUuid, valueSaved, xClientUuid: this.host.xClientUuid },
      signal,
    );
    return response.status === 200 ? true : undefined;
  }

  async getRedemptionHistory(days: string, page: number, signal?: AbortSignal): Promise<RedemptionHistory> {
    const entry = this.host.appConfig.isZorvane ? historyWithoutClientCall : historyWithClientCall;
    const response = await this.send(entry, { days, page, xClientUuid: this.host.xClientUuid }, signal);
    // An error reply's body reads as a page without redemptions, which the tab would show as "no
    // redemptions yet": a failed load must reach the caller as a failure.
    if (!response.isOk) throw new Error(`Tavix.getRedemptionHistory: status ${response.status}`);
    return RedemptionHistory.fromJson(response.json());
  }
}
