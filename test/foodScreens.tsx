// The food screens harness: food screens in a real stack under the real signed-in services they
// use (modal, analytics, user, static lists, go-to meals) for a user of the stand-in.
import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { HVRedirectProvider } from '#/app/redirect/HVRedirectProvider';
import { HVAuthContext, type HVAuthContextValue } from '#/app/session/HVAuthContext';
import { HVStaticProvider } from '#/app/static/HVStaticProvider';
import { useHVUser, type HVUserContextValue } from '#/app/user/HVUserContext';
import { HVUserProvider } from '#/app/user/HVUserProvider';
import { useGoToMeals, type HVGoToMealContextValue } from '#/food/goToMeals/HVGoToMealContext';
import { HVGoToMealProvider } from '#/food/goToMeals/HVGoToMealProvider';
import { AppServices } from './appServices';
import type { StandInUser } from './signedInScreens';
import { graphqlError } from './graphql';

const Stack = createNativeStackNavigator();

/** What the mounted screens see of the go-to meals and the user, and the route shown after a move. */
export const foodSeen: { meals?: HVGoToMealContextValue; user?: HVUserContextValue; route?: string } = {};

function Probe() {
  foodSeen.meals = useGoToMeals();
  foodSeen.user = useHVUser();
  return null;
}

/** A plain screen that names itself, standing for a route the food screens lead to. */
export function NamedScreen({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`Screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export type FoodScreenRoute = { name: string; component?: React.ComponentType<any>; params?: object };

/**
 * Mounts `routes` as one stack, the last one shown (the others beneath it, as a user came there);
 * routes without a component are named screens.
 */
export function renderFoodScreens(
  client: ApolloClient<NormalizedCacheObject>,
  user: StandInUser,
  routes: FoodScreenRoute[],
  others: FoodScreenRoute[] = [],
) {
  const auth = { userId: user.userId, isSignedIn: true } as HVAuthContextValue;
  foodSeen.route = routes[routes.length - 1]?.name;
  const initialState = {
    index: routes.length - 1,
    routes: routes.map(({ name, params }) => ({ name, params })),
  };
  const screens = [...routes, ...others].filter(
    (route, i, all) => all.findIndex((r) => r.name === route.name) === i,
  );
  return render(
    <AppServices>
      <HVRedirectProvider>
        <ApolloProvider client={client}>
          <HVAuthContext.Provider value={auth}>
            <HVUserProvider>
              <HVStaticProvider>
                <HVGoToMealProvider>
                  <Probe />
                  <NavigationContainer
                    initialState={initialState}
                    onStateChange={(state) => {
                      foodSeen.route = state?.routes[state.index]?.name;
                    }}
                  >
                    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                      {screens.map(({ name, component }) => (
                        <Stack.Screen key={name} name={name} component={component ?? NamedScreen} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </HVGoToMealProvider>
              </HVStaticProvider>
            </HVUserProvider>
          </HVAuthContext.Provider>
        </ApolloProvider>
      </HVRedirectProvider>
    </AppServices>,
  );
}

/**
 * A fetch for the app's client that can fail or hold the operations a test names: `fail(name)`
 * answers the next ones with a service error, `lose(name)` lets the next ones reach the service and
 * loses their answers, `hold(name)` keeps them from the service until `release`.
 */
export function steeredFetch() {
  const sent: { operationName: string; variables: Record<string, unknown> }[] = [];
  const failing = new Map<string, number>();
  const losing = new Map<string, number>();
  const holds = new Map<string, { gate: Promise<void>; open: () => void }>();
  const fetchFn: typeof fetch = async (input, init) => {
    const body = JSON.parse(String(init?.body ?? '{}'));
    const name: string = body.operationName;
    sent.push({ operationName: name, variables: body.variables });
    const left = failing.get(name) ?? 0;
    if (left > 0) {
      failing.set(name, left - 1);
      return graphqlError('Service unavailable');
    }
    const held = holds.get(name);
    if (held) await held.gate;
    const lost = losing.get(name) ?? 0;
    if (lost > 0) {
      losing.set(name, lost - 1);
      await fetch(input, init);
      throw new TypeError('Network request failed');
    }
    return fetch(input, init);
  };
  return {
    fetchFn,
    sent,
    named: (name: string) => sent.filter((s) => s.operationName === name),
    fail: (name: string, times = 1) => failing.set(name, times),
    lose: (name: string, times = 1) => losing.set(name, times),
    hold: (name: string) => {
      let open: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (open = resolve));
      holds.set(name, { gate, open });
    },
    release: (name: string) => {
      holds.get(name)?.open();
      holds.delete(name);
    },
  };
}
