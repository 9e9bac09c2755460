/**
 * Renders an offer-centric screen as the app does: under the shared-holder registry, in a navigator
 * whose other routes are named stand-ins (so a test sees what was opened), over the dialog host. The
 * backend client is a fake whose offer queries stay open until the test answers them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';

import { FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import { FilterBloc } from '@/bloc/filter/filterBloc';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { DialogHost } from '@/components/dialogs/dialogHost';
import { AuthSession } from '@/models/authSession';
import { OfferCategory } from '@/models/offerCategory';
import { OfferModel, type OfferModelFields } from '@/models/offerModel';
import { UiSettings } from '@/models/uiSettings';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { setAuthSession, Tavix } from '@/services/tavix';

import { scripted, settle, type Scripted } from './scriptedCalls';

type FetchOffers = Tavix['fetchOffers'];

export interface FakeBackend {
  readonly fetchOffers: Scripted<Parameters<FetchOffers>, Awaited<ReturnType<FetchOffers>>>;
  readonly favouriteCalls: string[];
}

/** Registers the fake client in the locator, where every holder and screen takes it from. */
export function fakeBackend(extra: Record<string, unknown> = {}): FakeBackend {
  const fetchOffers = scripted<Parameters<FetchOffers>, Awaited<ReturnType<FetchOffers>>>(4);
  const favouriteCalls: string[] = [];
  const client = {
    fetchOffers: fetchOffers.fn,
    isQAMode: () => false,
    fetchFavouriteOffers: jest.fn(async () => []),
    addOfferToFavourite: jest.fn(async (_t: string, uuid: string) => {
      favouriteCalls.push(`add ${uuid}`);
      return { status: 200, body: {} };
    }),
    removeOfferfromFavourite: jest.fn(async (_t: string, uuid: string) => {
      favouriteCalls.push(`remove ${uuid}`);
      return { status: 200, body: {} };
    }),
    ...extra,
  };
  locator.registerSingleton(Tavix, client as unknown as Tavix);
  return { fetchOffers, favouriteCalls };
}

export function signIn(): void {
  setAuthSession(new AuthSession({ accessToken: 'token', refreshToken: 'refresh', userId: 'u-1' }));
}

export function signOut(): void {
  setAuthSession(new AuthSession({ accessToken: '', refreshToken: '', userId: '' }));
}

/** The shared holders the offer screens read, made here so a test can drive them. */
export function sharedOfferHolders() {
  const filterBloc = new FilterBloc();
  const suburbBloc = new SuburbBloc();
  const favouriteBloc = new FavouriteOffersBloc();
  locator.registerSingleton(FilterBloc, filterBloc);
  locator.registerSingleton(SuburbBloc, suburbBloc);
  locator.registerSingleton(FavouriteOffersBloc, favouriteBloc);
  return { filterBloc, suburbBloc, favouriteBloc };
}

export function setWindow(width: number, height = 844): void {
  const window = { ...Dimensions.get('window'), width, height };
  act(() => Dimensions.set({ window, screen: window }));
}

const Stack = createNativeStackNavigator();

/** A route that only names itself and its parameters, as a stand-in for a screen opened from here. */
export function standIn(name: string): ComponentType<{ route: { params?: object } }> {
  return function StandIn({ route }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

const STAND_INS = ['FilterScreen', 'SuburbSelection', 'OfferDetailsScreen', 'OfferViewListingScreen'];

/** Renders `component` as the first route with `params`, the stand-ins behind it. */
export async function renderRoute(
  name: string,
  component: ComponentType<any>,
  params?: object,
  others: Readonly<Record<string, ComponentType<any>>> = {},
) {
  const routes: Record<string, ComponentType<any>> = {};
  for (const standInName of STAND_INS) routes[standInName] = standIn(standInName);
  Object.assign(routes, others);
  delete routes[name];
  render(
    <ProviderAndBloc
      child={
        <>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={component} initialParams={params} />
              {Object.entries(routes).map(([route, shown]) => (
                <Stack.Screen key={route} name={route} component={shown} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </>
      }
    />,
  );
  await act(settle);
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

export const currentRoute = () => navigatorKey.getCurrentRoute();

/** An offer with the categories and subcategories (codes) given. */
export function offerOf(
  uuid: string,
  fields: OfferModelFields & { categoryCodes?: string[]; subcategoryCodes?: string[] } = {},
): OfferModel {
  const { categoryCodes, subcategoryCodes, ...rest } = fields;
  return new OfferModel({
    uuid,
    name: `Offer ${uuid}`,
    uiSettings: new UiSettings({ favourite: false }),
    ...(categoryCodes === undefined
      ? {}
      : { categories: categoryCodes.map((value) => new OfferCategory({ value, displayValue: value })) }),
    ...(subcategoryCodes === undefined
      ? {}
      : {
          subcategories: subcategoryCodes.map((value) => new OfferCategory({ value, displayValue: value })),
        }),
    ...rest,
  });
}

export function offersOf(n: number, prefix: string): OfferModel[] {
  return Array.from({ length: n }, (_, i) => offerOf(`${prefix}${i}`));
}

/** Answers the n-th offer query and lets the screen render the result. */
export async function answerOffers(backend: FakeBackend, n: number, page: OfferModel[] | Error) {
  await act(async () => {
    if (page instanceof Error) backend.fetchOffers.call(n).reject(page);
    else backend.fetchOffers.call(n).resolve(page);
    await settle();
  });
}

/** Text of the current screen, for a quick look at what a stand-in route shows. */
export const shown = (text: string | RegExp) => screen.queryByText(text) !== null;
