/*
 * Renders the hot-offer strip on a "Home" route with a fake state holder and a recording
 * engagement service, then checks which shape appears, what a tap does and how the window and
 * layout set the carousel's props. A test calls setUp before open, because setUp fills the
 * configuration and the locator that the component reads while it renders. States are then pushed
 * through the shared hotOffers holder, and results are read from the screen, the current route or
 * the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FetchedHotOffers,
  FetchingHotOffers,
  HotOffersBloc,
  HotOffersInitial,
  type HotOffersState,
} from '@/bloc/home/hotOffersBloc';
import { SwitchCubit } from '@/cubit/switchCubit';
import { AppLinks, ZorLink } from '@/models/appLinks';
import { HotOffer } from '@/models/hotOffer';
import { MemoryPersistedStateStore } from '@/platform/memoryPersistedStateStore';
import { RecordingEngagementService } from '@/platform/recordingEngagementService';
import { locator } from '@/services/locator';
import { tavixShared } from '@/services/tavixAuth';
import { builtInConfig } from '../../../test/appConfigFixture';
import { FakeHolder } from '../../../test/fakeHolder';
import { currentRoute, renderRoute, setWindow, signIn, signOut } from '../../../test/offerScreens';
import { withConfig } from '../../../test/renderWithDialogs';

import { PageCarousel } from '@/components/carousel/PageCarousel';

import { HotOffersCarousel } from './HotOffersCarousel';

/**
 * A tile opens an offer only when the text after "=" passes the uuid check, so a tap that must
 * navigate needs a well-formed value here.
 */
const UUID = '3f2c1d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
let hotOffers: FakeHolder<unknown, HotOffersState>;
let engagement: RecordingEngagementService;
let tabs: number[];

/**
 * Can run more than once in a test. Each run replaces hotOffers, engagement and tabs, so a state
 * must be emitted on the holder made by the latest run.
 */
function setUp({
  carousel = true,
  cover = true,
  banners = 0,
  zorvane = false,
}: { carousel?: boolean; cover?: boolean; banners?: number; zorvane?: boolean } = {}) {
  const base = builtInConfig();
  withConfig({
    appAttributes: base.appAttributes.copyWith({ carouselEnabled: carousel }),
    showHomeCover: cover,
    isZorvane: zorvane,
    links: new AppLinks({
      ...base.links,
      homeBanners: Array.from(
        { length: banners },
        (_, i) =>
          new ZorLink({ imageUrl: `https://img.example/b${i}.png`, value: `https://help.example/${i}` }),
      ),
    }),
  });
  locator.reset();
  hotOffers = new FakeHolder<unknown, HotOffersState>(new HotOffersInitial());
  // The component looks the holder up by this class and watches its state, so a fake under the
  // same key is enough; the cast bridges the two types.
  locator.registerSingleton(HotOffersBloc, hotOffers as unknown as HotOffersBloc);
  const layout = new SwitchCubit(new MemoryPersistedStateStore());
  // The offer-centric layout is the default here; the screen-size test emits its own value before
  // rendering.
  layout.emit(true);
  locator.registerSingleton(SwitchCubit, layout);
  engagement = new RecordingEngagementService();
  tavixShared.braze = engagement;
  tabs = [];
  setWindow(390);
}

const open = () =>
  renderRoute('Home', () => <HotOffersCarousel onTabChange={(index) => tabs.push(index)} />, undefined, {
    LocationDetailScreen: () => null,
  });

/**
 * The name doubles as the uuid and as the accessibility label by which tests find the tile. The
 * link type is fixed to "app", so the value alone decides where a tap leads.
 */
const tile = (name: string, value: string, position?: number) =>
  HotOffer.fromMap({
    tileUuid: name,
    name,
    position,
    image: `https://img.example/${name}.png`,
    link: { linkType: 'app', value },
  });

afterEach(() => {
  tavixShared.braze = undefined;
  locator.reset();
});

describe('HotOffersCarousel', () => {
  // With the carousel off the component returns the banners before it looks at the tile state, so
  // no state is emitted here. The last row shows that a disabled home cover wins even over two
  // configured banners.
  test.each`
    case                                | carousel | cover    | banners | shown
    ${'carousel off, no banners'}       | ${false} | ${true}  | ${0}    | ${'home-assets-banner'}
    ${'carousel off, one banner'}       | ${false} | ${true}  | ${1}    | ${'home-banner'}
    ${'carousel off, four banners'}     | ${false} | ${true}  | ${4}    | ${'home-images-slider'}
    ${'carousel off and no home cover'} | ${false} | ${false} | ${2}    | ${undefined}
  `('$case: $shown', async ({ carousel, cover, banners, shown }) => {
    setUp({ carousel, cover, banners });
    await open();
    const parts = ['home-assets-banner', 'home-banner', 'home-images-slider', 'hot-offers-carousel'];
    // The filter keeps the order of parts, which is why "home-banner" stands before the slider in
    // the expected list.
    const present = parts.filter((id) => screen.queryAllByTestId(id).length > 0);
    // The slider's pages are single banners.
    expect(present).toEqual(shown === 'home-images-slider' ? ['home-banner', shown] : shown ? [shown] : []);
  });

  // The slider takes the first three banners and the dots count the same shortened list, so the
  // labels run from "Slide 1 of 3" to "Slide 3 of 3".
  test('four banners make three slides', async () => {
    setUp({ carousel: false, banners: 4 });
    await open();
    expect(screen.getAllByRole('button', { name: /^Slide \d of 3$/ })).toHaveLength(3);
  });

  test('while the tiles load: the placeholder; none usable: banners, or nothing for the maker’s own brand', async () => {
    setUp({ banners: 0 });
    await open();
    hotOffers.emit(new FetchingHotOffers());
    expect(screen.getByTestId('hot-offer-shimmer')).toBeTruthy();
    // The picture of one space is empty once trimmed, so the tile is dropped although its link is
    // good; with no banner configured, the bundled picture takes its place.
    hotOffers.emit(
      new FetchedHotOffers([tile('broken', `o=${UUID}`)].map((t) => new HotOffer({ ...t, image: ' ' }))),
    );
    expect(screen.getByTestId('home-assets-banner')).toBeTruthy();

    setUp({ zorvane: true });
    await open();
    // An empty list normally falls back to the home banners; with isZorvane set the component
    // renders nothing at all.
    hotOffers.emit(new FetchedHotOffers([]));
    expect(screen.queryByTestId('home-assets-banner')).toBeNull();
    expect(screen.queryByTestId('hot-offers-carousel')).toBeNull();
  });

  test('a signed-out tap does nothing and logs nothing; a signed-in one logs the click and opens the offer', async () => {
    setUp();
    await open();
    // Sorting by position puts "One" first, on the centred page. Its value "o=1=2" splits into
    // three parts, so it has no target and its tap can be logged without leaving Home.
    hotOffers.emit(new FetchedHotOffers([tile('Two', `O=${UUID}`, 2), tile('One', 'o=1=2', 1)]));
    signOut();
    // "Two" is the page beside the centred one (hidden from screen readers until centred).
    const two = () => screen.getAllByLabelText('Two', { includeHiddenElements: true })[0];
    fireEvent.press(two());
    expect(engagement.calls).toEqual([]);
    expect(currentRoute()?.name).toBe('Home');

    signIn();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'One' })));
    expect(currentRoute()?.name).toBe('Home');
    await act(async () => fireEvent.press(two()));
    // Both taps are reported, including the one on "One" that opened nothing, because the event is
    // logged before the target is worked out.
    expect(engagement.calls.map((call) => call.op === 'logCustomEvent' && call.name)).toEqual([
      'hot_offer_click',
      'hot_offer_click',
    ]);
    expect(currentRoute()?.name).toBe('OfferDetailsScreen');
    // The key "O" is lower-cased before it is compared, so it opens an offer as "o" does. The
    // transition given to pushRoute arrives among the route's parameters.
    expect(currentRoute()?.params).toEqual({ offerUuid: UUID, routeTransition: 'fade' });
  });

  // The 600 limit separates 0.9 from 0.8 on portrait tablets. The landscape row gives 1024 / 768 /
  // 1.8, about 0.74. With one tile, swiping depends on the layout: off when offer-centric, on
  // otherwise.
  test.each`
    screenSize            | width   | height  | offerCentric | tiles | fraction            | enlarged | swipes   | autoPlays
    ${'phone'}            | ${390}  | ${844}  | ${true}      | ${3}  | ${1}                | ${false} | ${true}  | ${true}
    ${'phone, one tile'}  | ${390}  | ${844}  | ${true}      | ${1}  | ${1}                | ${false} | ${false} | ${false}
    ${'phone, venues'}    | ${390}  | ${844}  | ${false}     | ${1}  | ${1}                | ${false} | ${true}  | ${false}
    ${'small tablet'}     | ${560}  | ${900}  | ${true}      | ${3}  | ${0.9}              | ${true}  | ${true}  | ${true}
    ${'tablet'}           | ${800}  | ${1100} | ${false}     | ${3}  | ${0.8}              | ${true}  | ${true}  | ${true}
    ${'tablet landscape'} | ${1024} | ${768}  | ${true}      | ${2}  | ${1024 / 768 / 1.8} | ${true}  | ${true}  | ${true}
  `(
    '$screenSize ($tiles tiles): page fraction $fraction, centre enlarged $enlarged, endless, swipes $swipes',
    async ({ width, height, offerCentric, tiles, fraction, enlarged, swipes, autoPlays }) => {
      setUp();
      // Must follow setUp, which sets the width to 390 itself.
      setWindow(width, height);
      locator.get(SwitchCubit).emit(offerCentric);
      await open();
      hotOffers.emit(
        new FetchedHotOffers(Array.from({ length: tiles }, (_, i) => tile(`T${i}`, `o=${UUID}`, i))),
      );
      // The fraction and the switches are not visible in the rendered output, so the props handed
      // to PageCarousel are read directly.
      const carousel = screen.UNSAFE_getByType(PageCarousel).props;
      expect(carousel.viewportFraction).toBeCloseTo(fraction, 5);
      expect([carousel.enlargeCenterPage, carousel.enableInfiniteScroll, carousel.scrollEnabled]).toEqual([
        enlarged,
        true,
        swipes,
      ]);
      // Auto-play needs two tiles; the carousel's own rule, with the configured interval.
      expect(carousel.autoPlaySeconds !== undefined && tiles >= 2).toBe(autoPlays);
    },
  );
});
