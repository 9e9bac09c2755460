/** Decoding a 1,000-offer page into offer records, against JSON.parse of the same text alone. */
import { OfferCentric } from '../src/models/offerCentric';
import type { Benchmark } from './runner';

/**
 * Offers take these in turn by index, so offer 7 gets the second one, 'activities'.
 */
const categories = ['dining', 'activities', 'shopping', 'travel', 'wellbeing', 'localServices'];

/**
 * Builds one offer from its index alone, so every run decodes identical data. The remainders vary
 * the fields independently: offer 12 is a 'dining' offer titled '12% off', with 'perday'
 * redemption, the 'QRCode' action, a user prompt and no favourite mark. Padding the index to 12
 * digits keeps each uuid at full length.
 */
function offer(i: number): Record<string, unknown> {
  const category = categories[i % categories.length];
  return {
    uuid: `7f3c2a10-0000-4000-8000-${String(i).padStart(12, '0')}`,
    name: `Offer ${i}`,
    title: `${(i % 5) + 10}% off`,
    subtitle: 'Weekdays only',
    summary: 'Show the code at the counter to receive the discount on your total bill.',
    offerRedemptionType: i % 3 === 0 ? 'perday' : 'perMonth12',
    offerClass: 'standard',
    images: [`https://img.example/offers/${i}/1.jpg`, `https://img.example/offers/${i}/2.jpg`],
    offerImagesSmall: [`https://img.example/offers/${i}/1s.jpg`],
    merchant: {
      uuid: `m-${i}`,
      name: `Merchant ${i}`,
      website: `https://merchant${i}.example`,
      images: [`https://img.example/merchants/${i}.jpg`],
      logo: `https://img.example/merchants/${i}/logo.png`,
      editorial: 'A family business since 1987.',
    },
    nearestLocation: {
      uuid: `l-${i}`,
      formattedAddress: `${i} Collins St, Melbourne VIC 3000`,
      address: `${i} Collins St`,
      city: 'Melbourne',
      state: 'VIC',
      postCode: '3000',
      countryCode: 'AU',
      phone: '03 9123 4567',
      latitude: -37.8136 + i / 10_000,
      longitude: 144.9631 - i / 10_000,
      distance: i / 7,
      formattedDistance: `${(i / 7).toFixed(1)} km`,
    },
    redemptionUiSettings: {
      buttonText: 'Redeem',
      promptUser: i % 2 === 0,
      redeemAction: i % 4 === 0 ? 'QRCode' : 'show',
      showCountdownTimer: true,
      redemptionRule: i % 3 === 0 ? 'perday' : 'perMonth12',
    },
    rules: ['One per member per day', 'Not valid with other offers'],
    uiSettings: {
      hideUiElementFlagId: 0,
      showOnMap: true,
      noPhysicalAddress: false,
      isOnlineOffer: false,
      favourite: i % 9 === 0,
    },
    userRedemptionInfo: {
      redeemed: false,
      redeemable: true,
      redemptionsAvailable: 3,
      subscriptions: ['s-1'],
    },
    categories: [{ value: category, displayValue: category, icon: category }],
    subCategories: [{ value: 'takeAway', displayValue: 'Take away', icon: 'takeAway' }],
    subCategories2: [],
    keywords: [{ value: 'family', displayValue: 'Family', icon: null }],
  };
}

/**
 * Serialised once when the module loads, so building the offers is not part of either timing. The
 * paging block wraps the thousand results as one page that has a next one.
 */
const text = JSON.stringify({
  paging: {
    limit: 1000,
    start: 0,
    self: '/offers?start=0&limit=1000',
    next: '/offers?start=1000&limit=1000',
  },
  results: Array.from({ length: 1000 }, (_, i) => offer(i)),
});

export const benchmarks: Benchmark[] = [
  {
    name: 'decode a 1,000-offer OfferCentric page',
    // Parsing is repeated inside the subject because the baseline does it too; what the ratio
    // shows above 1 is the cost of turning parsed JSON into records. At a budget of 1.3 that may
    // take up to 30% of the parse time.
    subject: () => OfferCentric.fromJson(JSON.parse(text)),
    // Returning the parsed value lets the runner hold on to it, so the engine cannot drop the
    // work.
    baseline: () => JSON.parse(text),
    budget: 1.3,
  },
];
