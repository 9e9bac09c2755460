/*
 * Drives the filter screen as a user would, through a real stack navigator, and checks what ends
 * up in the `FilterBloc` it shares with the tests. A test first calls `setUp`, which fills the
 * locator, then optionally `selected` to put a selection in force, and then `openScreen`. After
 * pressing chips, switches and buttons it waits for the route underneath to return before reading
 * the bloc. The bloc, the locator and the category tables are shared module state, so they are
 * reset or replaced around the tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import {
  FilterBloc,
  FilterInitial,
  FilterState,
  SelectedFilter,
  SelectedFilterEvent,
} from '@/bloc/filter/filterBloc';
import { SwitchCubit } from '@/cubit/switchCubit';
import { cssColor } from '@/models/appColors';
import type { AppConfig } from '@/models/appConfig';
import { Category } from '@/models/category';
import { offerTypeCategories, primaryCategories, resetCategoryTables } from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { ScreenReference } from '@/models/screenReference';
import { MemoryPersistedStateStore } from '@/platform/memoryPersistedStateStore';
import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { builtInConfig } from '../../../test/appConfigFixture';
import { withConfig } from '../../../test/renderWithDialogs';

import { FilterScreen } from './FilterScreen';

/**
 * The screen leaves by popping its route, so a second route has to lie beneath it. That route's
 * text is what the tests wait for after "Apply" or "Back".
 */
const Stack = createNativeStackNavigator();
const Opener = () => <Text>opener</Text>;

const OFFER_CENTRIC_SECTIONS = [
  'Categories',
  'Offer Discount Type',
  'Redemption Type',
  'Filter by Tag',
  'Offer Filters',
];
const SECTION_TITLES = ['Offer Type', ...OFFER_CENTRIC_SECTIONS];

/**
 * Replaced by each `setUp` call and registered in the locator, so the tests and the rendered
 * screen work on the same instance.
 */
let filterBloc: FilterBloc;

function configure({ multi = false, clientName }: { multi?: boolean; clientName?: string } = {}): AppConfig {
  const base = builtInConfig();
  // When no client name is given the key is left out altogether, rather than passed as undefined,
  // so the overrides carry no `clientName` entry.
  return withConfig({
    appAttributes: base.appAttributes.copyWith({ hasMultiServerOffers: multi }),
    ...(clientName === undefined ? {} : { clientName }),
  });
}

function setUp({
  offerCentric,
  multi = false,
  clientName,
}: {
  offerCentric: boolean;
  multi?: boolean;
  clientName?: string;
}) {
  configure({ multi, clientName });
  // Cleared before registering, so the screen cannot pick up a bloc or layout switch from an
  // earlier setup.
  locator.reset();
  filterBloc = new FilterBloc();
  locator.registerSingleton(FilterBloc, filterBloc);
  const layout = new SwitchCubit(new MemoryPersistedStateStore());
  // Emitted before anything is rendered, so the screen's first render already has the requested
  // layout and no test has to wait for a switch.
  layout.emit(offerCentric);
  locator.registerSingleton(SwitchCubit, layout);
}

/** Puts `slots` into the bloc as the selection in force, as an earlier "Apply" would have. */
async function selected(slots: {
  listingsFilter?: MFilter;
  mapFilter?: MFilter;
  favouriteListingFilter?: MFilter;
}) {
  // The async `act` lets the bloc handle the event before its state is read. The returned state is
  // the very object in force, which callers later compare by identity.
  await act(async () => filterBloc.add(new SelectedFilterEvent(slots)));
  expect(filterBloc.state).toBeInstanceOf(SelectedFilter);
  return filterBloc.state;
}

async function openScreen(reference: ScreenReference = ScreenReference.listings) {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="FilterScreen" component={FilterScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigation goes through `navigatorKey`, which works only once the container is mounted, so the
  // first route must be on screen before `navigate` is called.
  await screen.findByText('opener');
  // The route carries the reference's name, not the object; the screen looks the reference up
  // again from that string.
  act(() => navigatorKey.navigate('FilterScreen', { screenReference: reference.name }));
  await screen.findByText('Filters');
}

/**
 * Reads the table when called, not when the module loads, so it sees the entries as they are after
 * the reset before each test.
 */
const primary = (code: string) => primaryCategories.value.find((c) => c.listingCategory === code)!;
/**
 * An undefined list gives an empty array, so an unset slot and an empty selection look alike here.
 * Tests that must tell them apart compare the list or slot itself.
 */
const codes = (list: readonly Category[] | undefined) => (list ?? []).map((c) => c.listingCategory);
/**
 * Button names such as "All" and "Reset" can occur in several open sections, and `getByRole`
 * throws on more than one match, so such lookups are narrowed to one section.
 */
const section = (title: string) => within(screen.getByTestId(`filter-section-${title}`));
const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Pressing a section's header toggles it: the first press opens it, a second one collapses it
 * again.
 */
const expand = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
const isChecked = (name: string) => chip(name).props.accessibilityState.checked;

/** A listings selection with nested lists in every editable field. */
function loadedFilter(): MFilter {
  // One category plus one of its own subcategories makes the Categories count 1 + 1 = 2. The
  // subcategory at index 1 is the "Asian" chip that later checks look for.
  const dining = primary('dining');
  return new MFilter({
    categories: [dining],
    subcategories: [dining.subcategories[1]],
    offerTypes: [offerTypeCategories.value[0]],
    offerFilterTag: [new Category({ listingCategory: 'awarded', name: 'Awarded' })],
    sortingTypes: [new Category({ listingCategory: 'distance' })],
    offerRedemptionType: OfferRedemptionType.alwaysOnOffers,
  });
}

beforeEach(() => resetCategoryTables());
afterEach(() => {
  // The variable stays undefined until the first `setUp`, hence the optional call. The result of
  // closing is deliberately not awaited.
  void filterBloc?.close();
  locator.reset();
});

describe('FilterScreen sections', () => {
  test.each`
    layout                | offerCentric | multi    | sections
    ${'offer-centric'}    | ${true}      | ${false} | ${OFFER_CENTRIC_SECTIONS}
    ${'offer-centric'}    | ${true}      | ${true}  | ${SECTION_TITLES}
    ${'merchant-centric'} | ${false}     | ${false} | ${[]}
    ${'merchant-centric'} | ${false}     | ${true}  | ${['Offer Type']}
  `(
    '$layout, multi-server offers $multi: collapsible sections $sections',
    async ({ offerCentric, multi, sections }) => {
      setUp({ offerCentric, multi });
      await openScreen();
      // The result takes its order from `SECTION_TITLES`, so the expected lists in the table must
      // follow that order too.
      const shown = SECTION_TITLES.filter(
        (title) => screen.queryByTestId(`filter-section-${title}`) !== null,
      );
      expect(shown).toEqual(sections);
      // The merchant-centric layout has its fixed category block, always open, with its reset button.
      expect(screen.queryByTestId('filter-expanded-tile') !== null).toBe(!offerCentric);
      // No section has been opened at this point, so a visible Dining chip means the block is open
      // by itself; in the offer-centric layout the chip is hidden in a collapsed section.
      expect(screen.queryByRole('checkbox', { name: 'Dining' }) !== null).toBe(!offerCentric);
      expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
    },
  );

  test('the Tkr edition offers no Travel chip, and "All" chooses the other five categories', async () => {
    setUp({ offerCentric: false, clientName: 'Tkr Member Discounts' });
    await openScreen();
    expect(screen.queryByRole('checkbox', { name: 'Travel' })).toBeNull();
    // With nothing chosen, the category reset takes its "choose all" branch and uses the options
    // built for this client. Six categories less Travel leaves the five listed below.
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await screen.findByText('opener');
    expect(codes(filterBloc.state.listingsFilter?.categories)).toEqual([
      'dining',
      'activity',
      'localservice',
      'shopping',
      'wellbeing',
    ]);
  });
});

describe('FilterScreen leaves the slot alone unless applied', () => {
  // Edits every part of the working selection the layout offers.
  async function editEverything(offerCentric: boolean, multi: boolean) {
    if (multi) {
      expand('Offer Type');
      fireEvent.press(screen.getByRole('radio', { name: 'Premium Offers' }));
    }
    // The offer-centric sections start collapsed and their chips can be pressed only after
    // opening. The merchant-centric block needs no such step.
    if (offerCentric) {
      expand('Categories');
      expand('Offer Discount Type');
      expand('Offer Filters');
      fireEvent.press(chip('2 for 1'));
      fireEvent.press(chip('Free'));
      fireEvent(screen.getByRole('switch', { name: 'New' }), 'valueChange', true);
    }
    // The subcategory goes first: subcategories show only while exactly one category is chosen, so
    // picking Activities next to Dining would remove this chip before it could be pressed.
    fireEvent.press(chip('Casual Restaurant and Family Dining'));
    fireEvent.press(chip('Activities'));
  }

  test.each`
    offerCentric | multi
    ${true}      | ${false}
    ${true}      | ${true}
    ${false}     | ${false}
    ${false}     | ${true}
  `(
    'offer-centric $offerCentric, multi-server $multi: edits then Back send nothing and change nothing',
    async ({ offerCentric, multi }) => {
      setUp({ offerCentric, multi });
      const before = await selected({ listingsFilter: loadedFilter(), mapFilter: new MFilter() });
      const slot = before.listingsFilter!;
      // Keeps references to the lists, while the snapshot below keeps their contents. Together
      // they reveal both a replaced list and one edited in place.
      const lists = [
        slot.categories,
        slot.subcategories,
        slot.offerTypes,
        slot.offerFilters,
        slot.offerFilterTag,
      ];
      const snapshot = MFilter.snapshot(slot);
      const seen: FilterState[] = [];
      // Subscribed only after `selected` has finished, so its own state change is not recorded and
      // any entry must come from the screen.
      filterBloc.subscribe((state) => seen.push(state));

      await openScreen(ScreenReference.listings);
      await editEverything(offerCentric, multi);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));

      await screen.findByText('opener');
      expect(seen).toEqual([]);
      expect(filterBloc.state).toBe(before);
      expect(slot).toEqual(snapshot);
      // The screen sets the offer type by mutating its working filter. Were that filter the slot
      // itself and not a deep copy, choosing "Premium Offers" would have changed this value in the
      // multi-server rows.
      expect(slot.offerRedemptionType).toBe(OfferRedemptionType.alwaysOnOffers);
      // Not only equal: the very lists, never edited in place.
      expect([
        slot.categories,
        slot.subcategories,
        slot.offerTypes,
        slot.offerFilters,
        slot.offerFilterTag,
      ]).toEqual(lists);
      // `toEqual` passes for equal copies as well, so each list is also compared by identity.
      [slot.categories, slot.subcategories, slot.offerTypes, slot.offerFilters, slot.offerFilterTag].forEach(
        (list, i) => expect(list).toBe(lists[i]),
      );
    },
  );
});

describe('FilterScreen "Apply"', () => {
  test.each`
    reference             | slot                        | offerCentric
    ${'listings'}         | ${'listingsFilter'}         | ${true}
    ${'map'}              | ${'mapFilter'}              | ${true}
    ${'favouriteListing'} | ${'favouriteListingFilter'} | ${true}
    ${'map'}              | ${'mapFilter'}              | ${false}
  `(
    '$reference (offer-centric $offerCentric) writes the choice into $slot and keeps the other slots',
    async ({ reference, slot, offerCentric }) => {
      setUp({ offerCentric });
      // Each slot holds a different category, so a write to the wrong slot, or a read from it,
      // cannot pass unnoticed.
      const before = await selected({
        listingsFilter: new MFilter({ categories: [primary('travel')] }),
        mapFilter: new MFilter({ categories: [primary('shopping')] }),
        favouriteListingFilter: new MFilter({ categories: [primary('activity')] }),
      });
      // A name matching no reference would give undefined, and `openScreen` would then fall back
      // to listings, so the table must use the exact reference names.
      await openScreen(ScreenReference.values.find((r) => r.name === reference));
      if (offerCentric) expand('Categories');
      // Swaps the slot's category for Dining.
      fireEvent.press(screen.getByRole('checkbox', { checked: true }));
      // The press before this one cleared the only checked chip, found by its state because its
      // name differs by slot. Without it, Dining would be added as a second category.
      fireEvent.press(chip('Dining'));
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

      await screen.findByText('opener');
      const after = filterBloc.state;
      expect(after).toBeInstanceOf(SelectedFilter);
      const key = slot as 'listingsFilter' | 'mapFilter' | 'favouriteListingFilter';
      expect(codes(after[key]?.categories)).toEqual(['dining']);
      for (const other of ['listingsFilter', 'mapFilter', 'favouriteListingFilter'] as const) {
        // Compared by identity: applying one slot must carry the other two filters over as the
        // same objects, not as copies.
        if (other !== key) expect(after[other]).toBe(before[other]);
      }
    },
  );

  test('from the initial state: all empty, "All offers" chosen, and only the own slot is set', async () => {
    setUp({ offerCentric: true, multi: true });
    expect(filterBloc.state).toBeInstanceOf(FilterInitial);
    await openScreen(ScreenReference.map);
    expand('Offer Type');
    expect(screen.getByRole('radio', { name: 'All offers' }).props.accessibilityState.checked).toBe(true);
    // The offer type holds a single choice, so its label has no number, unlike the counts of the
    // list sections.
    expect(screen.getByText('( ✓ Selected )')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

    await screen.findByText('opener');
    // Applying without an edit still writes an empty filter into the slot, whereas the slots that
    // were not edited stay undefined.
    expect(filterBloc.state.mapFilter).toEqual(new MFilter());
    expect(filterBloc.state.listingsFilter).toBeUndefined();
    expect(filterBloc.state.favouriteListingFilter).toBeUndefined();
  });

  test('the offer type is kept through later list edits; exclusive offers never go out', async () => {
    setUp({ offerCentric: true, multi: true });
    await selected({
      listingsFilter: new MFilter({ exclusiveOffers: true, sortingTypes: [primary('dining')] }),
    });
    await openScreen();
    expand('Offer Type');
    fireEvent.press(screen.getByRole('radio', { name: 'Premium Offers' }));
    // Tapping the chosen tile again keeps it chosen.
    fireEvent.press(screen.getByRole('radio', { name: 'Premium Offers' }));
    expect(screen.getByRole('radio', { name: 'Premium Offers' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'All offers' }).props.accessibilityState.checked).toBe(false);
    expand('Redemption Type');
    // This edit builds a new filter with `copyWith`, after the offer type was set in place on the
    // old one. The checks below show that the type survives that copy.
    fireEvent.press(chip('Online'));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

    await screen.findByText('opener');
    const applied = filterBloc.state.listingsFilter!;
    expect(applied.offerRedemptionType).toBe(OfferRedemptionType.singleUseOffers);
    expect(codes(applied.redemptionType)).toEqual(['online']);
    // No section edits the sorting types, so they must pass unchanged through the deep copy, the
    // list edit and "Apply".
    expect(codes(applied.sortingTypes)).toEqual(['dining']);
    expect(applied.exclusiveOffers).toBe(false);
  });
});

describe('FilterScreen categories, counts and resets', () => {
  test('subcategories show for exactly one category and are emptied by every category change', async () => {
    setUp({ offerCentric: true });
    await selected({ listingsFilter: loadedFilter() });
    await openScreen();
    // Collapsed with a choice: highlighted, counting the category and its subcategory.
    expect(section('Categories').getByText('( ✓ 2 Selected )')).toBeTruthy();
    expand('Categories');
    expect(screen.getByTestId('subcategories-block')).toBeTruthy();
    expect(isChecked('Casual Restaurant and Family Dining')).toBe(false);
    expect(isChecked('Asian')).toBe(true);

    // The count stays at 2 but is made up differently: before it was one category and one
    // subcategory, now it is two categories and no subcategories.
    fireEvent.press(chip('Activities'));
    expect(screen.queryByTestId('subcategories-block')).toBeNull();
    expect(section('Categories').getByText('( ✓ 2 Selected )')).toBeTruthy();
    // Back to Dining alone, the block returns, but its earlier choice was emptied by the category
    // change, so the count is 1 + 0 = 1.
    fireEvent.press(chip('Activities'));
    expect(screen.getByTestId('subcategories-block')).toBeTruthy();
    expect(isChecked('Asian')).toBe(false);
    expect(section('Categories').getByText('( ✓ 1 Selected )')).toBeTruthy();
  });

  test('a loaded selection of subcategories alone shows no count and no block, and is applied again', async () => {
    setUp({ offerCentric: true });
    const cinema = primary('activity').subcategories.find((s) => s.listingCategory === 'cinema')!;
    await selected({ listingsFilter: new MFilter({ subcategories: [cinema] }) });
    await openScreen();
    expand('Categories');
    // The block needs exactly one chosen category and here there are none. As no category is
    // changed either, nothing empties the loaded subcategory before "Apply".
    expect(screen.queryByTestId('subcategories-block')).toBeNull();
    expect(section('Categories').queryByText(/Selected/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await screen.findByText('opener');
    expect(codes(filterBloc.state.listingsFilter?.subcategories)).toEqual(['cinema']);
  });

  test('category reset: "All" chooses every category (no block), "Reset" empties both lists', async () => {
    setUp({ offerCentric: true });
    await openScreen();
    // The reset button shows only while its section is open.
    expect(section('Categories').queryByRole('button', { name: 'All' })).toBeNull();
    expand('Categories');
    fireEvent.press(section('Categories').getByRole('button', { name: 'All' }));
    expect(primaryCategories.value.every((c) => isChecked(c.name))).toBe(true);
    expect(screen.queryByTestId('subcategories-block')).toBeNull();
    expect(section('Categories').getByText('( ✓ 6 Selected )')).toBeTruthy();

    fireEvent.press(section('Categories').getByRole('button', { name: 'Reset' }));
    fireEvent.press(chip('Dining'));
    // Limited to the block because it has its own reset button. Choosing all of Dining's
    // subcategories gives the 30 checked next: one category plus 29 subcategories.
    fireEvent.press(within(screen.getByTestId('subcategories-block')).getByRole('button', { name: 'All' }));
    expect(section('Categories').getByText('( ✓ 30 Selected )')).toBeTruthy();
    // The header's reset comes before the subcategories' own.
    fireEvent.press(section('Categories').getAllByRole('button', { name: 'Reset' })[0]);
    // The header's reset clears categories and subcategories together. The block's own would have
    // left Dining chosen, and the check on categories below would fail.
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

    await screen.findByText('opener');
    expect(filterBloc.state.listingsFilter?.categories).toEqual([]);
    expect(filterBloc.state.listingsFilter?.subcategories).toEqual([]);
  });

  test.each`
    title                    | options
    ${'Offer Discount Type'} | ${['twoforone', 'free', 'percentoff', 'valueoff', 'specialprice']}
    ${'Redemption Type'}     | ${['atlocation', 'online']}
    ${'Offer Filters'}       | ${['new', 'popular', 'featured']}
  `('$title: "All" chooses the whole table in order, "Reset" empties it', async ({ title, options }) => {
    setUp({ offerCentric: true });
    await openScreen();
    expand(title);
    fireEvent.press(section(title).getByRole('button', { name: 'All' }));
    expect(section(title).getByText(`( ✓ ${options.length} Selected )`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await screen.findByText('opener');
    const applied = filterBloc.state.listingsFilter!;
    // Maps a section title to the `MFilter` field it edits. "Offer Discount Type" fills
    // `offerTypes`, while the separate "Offer Type" section sets `offerRedemptionType`.
    const field = {
      'Offer Discount Type': 'offerTypes',
      'Redemption Type': 'redemptionType',
      'Offer Filters': 'offerFilters',
    }[title as string] as 'offerTypes' | 'redemptionType' | 'offerFilters';
    expect(codes(applied[field])).toEqual(options);

    // The reopened screen starts from the applied selection, so its button now reads "Reset". Its
    // sections are collapsed again, as each mounted screen creates its own flags, and need another
    // `expand`.
    act(() => navigatorKey.navigate('FilterScreen', { screenReference: 'listings' }));
    expand(title);
    fireEvent.press(section(title).getByRole('button', { name: 'Reset' }));
    expect(section(title).queryByText(/Selected/)).toBeNull();
  });

  test('"Filter by Tag" counts but has no reset; a collapsed section with a choice is highlighted', async () => {
    setUp({ offerCentric: true });
    // Called again with the defaults, matching what `setUp` configured, only to get hold of the
    // config whose colours are compared below.
    const config = configure();
    await openScreen();
    expand('Filter by Tag');
    expect(section('Filter by Tag').queryByRole('button', { name: 'All' })).toBeNull();
    fireEvent.press(chip('Awarded'));
    expect(section('Filter by Tag').getByText('( ✓ 1 Selected )')).toBeTruthy();
    // A function, so that the style is read afresh after the section collapses; a stored value
    // would still describe the open state.
    const fill = () => screen.getByTestId('filter-section-Filter by Tag').props.style;
    const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>);
    expect(flat(fill()).backgroundColor).toBe(cssColor(config.appColors.cardBackgroundColor));
    // The second press collapses the section. Only then does the choice change the fill: open it
    // keeps the card colour, collapsed it takes the highlight colour.
    expand('Filter by Tag');
    expect(flat(fill()).backgroundColor).toBe(cssColor(config.appColors.filterSelectedExpansionTileColor));
  });
});
