import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';

import { AuthCodeScreen } from '../../account/AuthCodeScreen';
import { CompanyScreen } from '../../account/CompanyScreen';
import { GuildScreen } from '../../account/GuildScreen';
import { IntroScreen } from '../../account/IntroScreen';
import { LoginScreen } from '../../account/LoginScreen';
import { ProfileScreen } from '../../account/ProfileScreen';
import { AppConstants } from '../../core/AppConstants';
import { GlobalState, type NavigationHandle } from '../../core/GlobalState';
import { sessionSnapshot, useSessionValue } from '../../core/session/sessionState';
import { getLanguage } from '../../i18n/i18n';
import { InitialScreen } from '../InitialScreen';
import { LazyScreens } from './lazyScreens';
import { stackHeaderOptions } from './stackHeader';
import type { RootStackParamList } from '../../core/routes';
import { screenLayout } from '../../ui/screenLayout';
import { takePendingAddress } from '../../core/routing/linking';
import { navigationRef } from './navigationRef';
import {
  awaitsCode,
  enteredAtAppStart,
  onboardingStart,
  screenGroupOf,
  screensOf,
  signedOutStart,
  type ScreenGroup,
} from '../../core/routing/screenGroups';

const { Screens } = AppConstants;

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteName = keyof RootStackParamList;

/** A screen of the root stack, given the parameters of its own route. */
export type RootScreen<Name extends RouteName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, Name>
>;

// One entry per route; the name decides which parameters the component must take.
type RouteSpec = {
  [Name in RouteName]: { name: Name; headerShown?: false } & (
    | { component: RootScreen<Name>; getComponent?: never }
    // Evaluated when first opened (see lazyScreens).
    | { getComponent: () => RootScreen<Name>; component?: never }
  );
}[RouteName];

/** Every full-screen route; each screen sets its own header bar. */
const routes: readonly RouteSpec[] = [
  { name: Screens.InitialScreen, component: InitialScreen, headerShown: false },
  { name: Screens.CartDetailsScreen, getComponent: () => LazyScreens.CartDetailsScreen },
  { name: Screens.PaymentScreen, getComponent: () => LazyScreens.PaymentScreen },
  { name: Screens.IntroScreen, component: IntroScreen, headerShown: false },
  { name: Screens.AllCartScreen, getComponent: () => LazyScreens.AllCartScreen },
  { name: Screens.HtmlRendererScreen, getComponent: () => LazyScreens.HtmlRendererScreen },
  { name: Screens.CompanyScreen, component: CompanyScreen },
  { name: Screens.ProfileScreen, component: ProfileScreen },
  { name: Screens.SettingScreen, getComponent: () => LazyScreens.SettingScreen },
  { name: Screens.CartScreen, getComponent: () => LazyScreens.CartScreen },
  { name: Screens.GuildScreen, component: GuildScreen },
  { name: Screens.FinalizeCartScreen, getComponent: () => LazyScreens.FinalizeCartScreen },
  { name: Screens.SearchScreenIndependent, getComponent: () => LazyScreens.SearchScreen },
  { name: Screens.LoginScreen, component: LoginScreen, headerShown: false },
  { name: Screens.AuthCodeScreen, component: AuthCodeScreen, headerShown: false },
  { name: Screens.ProductDetailsScreen, getComponent: () => LazyScreens.ProductDetailsScreen },
  { name: Screens.OrderHistory, getComponent: () => LazyScreens.OrderHistoryScreen },
  { name: Screens.drawer, getComponent: () => LazyScreens.MainArea, headerShown: false },
];

// The screens pushed above these lists show a back button without a title.
const untitledBackAfter: readonly string[] = [Screens.AllCartScreen, Screens.OrderHistory];

function screenOptions({
  navigation,
  route,
}: {
  navigation: { getState(): { routes: { key: string; name: string }[] } };
  route: RouteProp<ParamListBase>;
}): NativeStackNavigationOptions {
  const { routes: stackRoutes } = navigation.getState();
  const index = stackRoutes.findIndex((entry) => entry.key === route.key);
  const previous = index > 0 ? stackRoutes[index - 1].name : undefined;
  return {
    ...stackHeaderOptions(navigation as unknown as { goBack(): void }),
    ...(previous !== undefined && untitledBackAfter.includes(previous)
      ? { headerBackTitle: ' ', headerBackButtonDisplayMode: 'minimal' }
      : null),
  };
}

const specOf = new Map(routes.map((spec) => [spec.name, spec]));

/** The screens of the session's group, its first screen first. */
function useScreenGroup(): {
  group: ScreenGroup;
  names: readonly RouteName[];
  step: number | null;
} {
  const group = useSessionValue((state) => screenGroupOf(state));
  const step = useSessionValue((state) => state.registrationStep);
  // The first screen is chosen when the group is entered; a later step is a navigation.
  const names = useMemo(() => {
    const atAppStart = enteredAtAppStart(group);
    return screensOf(
      group,
      group === 'onboarding'
        ? onboardingStart(step)
        : signedOutStart(step, getLanguage(), atAppStart),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [group]);
  return { group, names, step };
}

let rootResets = 0;

/**
 * `next` as the root stack's own state, under the key it has now: the browser history then
 * follows it as a move of the same stack (one entry replaced) rather than a new navigator.
 */
function keptRoot(
  root: ReturnType<typeof navigationRef.getRootState> | undefined,
  next: NonNullable<ReturnType<typeof takePendingAddress>>,
): Parameters<typeof navigationRef.resetRoot>[0] {
  const names = root?.routeNames as readonly string[] | undefined;
  if (!root || !names || !next.routes.every((route) => names.includes(route.name))) return next;
  rootResets += 1;
  return {
    ...root,
    stale: false,
    index: next.routes.length - 1,
    routes: next.routes.map((route, at) => ({
      ...route,
      key: `${route.name}-entered-${rootResets}-${at}`,
    })),
  } as Parameters<typeof navigationRef.resetRoot>[0];
}

/**
 * What the group holds beyond its first screen: an address opened before the sign-in that
 * needed it, or the code entry above the sign-in screen while a code is awaited.
 */
export function enterGroup(names: readonly string[]): void {
  if (!navigationRef.isReady()) return;
  const pending = takePendingAddress(names);
  const state = navigationRef.getRootState();
  if (pending) {
    navigationRef.resetRoot(keptRoot(state, pending));
    return;
  }
  const only = state?.routes.length === 1 ? state.routes[0].name : undefined;
  if (only === Screens.LoginScreen && awaitsCode(sessionSnapshot().registrationStep)) {
    navigationRef.navigate(Screens.AuthCodeScreen);
  }
}

/** Code outside the screens navigates with the root stack's handle. */
function publishRootHandle({ navigation }: { navigation: NavigationHandle }) {
  GlobalState.navigation = navigation;
  return {};
}

/**
 * The root stack, drawn from the session: each group of screens (signed out, onboarding,
 * choosing a company, signed in) replaces the one before, starting at its first screen.
 */
export function RootNavigator() {
  const { group, names, step } = useScreenGroup();

  // An address opened before the sign-in that needed it.
  // A later group; the first one is entered once the container is up (see the shell).
  const entered = useRef(false);
  useEffect(() => {
    if (entered.current) enterGroup(names);
    entered.current = true;
  }, [names]);

  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      screenOptions={screenOptions}
      screenListeners={publishRootHandle}
    >
      <Stack.Group navigationKey={group}>
        {names.map((name) => {
          const spec = specOf.get(name)!;
          return (
            <Stack.Screen
              key={spec.name}
              name={spec.name}
              // Each entry was checked against its own route above; the map cannot follow that.
              {...(spec.component
                ? { component: spec.component as RootScreen<RouteName> }
                : { getComponent: spec.getComponent as () => RootScreen<RouteName> })}
              options={spec.headerShown === false ? { headerShown: false } : undefined}
              initialParams={
                name === Screens.ProfileScreen &&
                group === 'onboarding' &&
                onboardingStart(step) === Screens.ProfileScreen
                  ? { isBlank: true, isEditing: false }
                  : undefined
              }
            />
          );
        })}
      </Stack.Group>
    </Stack.Navigator>
  );
}
