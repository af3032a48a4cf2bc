import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { analyticsJournal } from '#/platform/analytics';
import { sentEvents as events } from '#/test/analytics';
import { renderSignedInUser } from '#/test/sessionTree';
import { standInSuite } from '#/test/standInSuite';
import type { HVUserContextValue } from '#/app/user/HVUserContext';
import { getVersion } from '#/app/version';
import { HVDrawerScreen } from './HVDrawerScreen';

jest.mock('#/config/settings', () => jest.requireActual('#/test/standInSettings').standInSettings());

standInSuite({ session: true });

/**
 * Created once at module level: navigators made inside `App` would be new component types on each
 * render and lose their state.
 */
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

let user: { current: HVUserContextValue };

/** A screen above the drawer that names itself and the parameters it got. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  // A route opened without parameters prints an empty object, so "AboutUs opened {}" also proves
  // that none were passed.
  return <Text>{`${route.name} opened ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Tabs() {
  return <Text>Tabs</Text>;
}

/**
 * The drawer starts open, so its entries can be pressed without a gesture. A route that a test
 * opens must be in the list of names here, or the navigation finds no screen.
 */
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Drawer">
          {() => (
            <Drawer.Navigator
              drawerContent={() => <HVDrawerScreen />}
              screenOptions={{ headerShown: false }}
              defaultStatus="open"
            >
              <Drawer.Screen name="Tab" component={Tabs} />
            </Drawer.Navigator>
          )}
        </Stack.Screen>
        {['Profile', 'EditAvatar', 'AboutUs', 'TovraFaq', 'VideoExplainer'].map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function openDrawer() {
  const signedIn = await renderSignedInUser(<App />);
  user = signedIn.user;
  // Cleared after signing in, so events from the sign-in itself do not count in the exact lists
  // compared below.
  analyticsJournal.clear();
  return signedIn.auth;
}

describe('HVDrawerScreen against the stand-in', () => {
  it('shows the name, the version and the empty avatar, then the saved one', async () => {
    await openDrawer();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Grace Hopper');
    expect(screen.getByTestId('drawer-version')).toHaveTextContent(`Version: ${getVersion()}`);
    expect(screen.getByTestId('drawer-avatar-empty')).toBeTruthy();
    await act(() => user.current.updateImage('0b9c6a9e-1f00-4c1a-9d4e-1a2b3c4d5e6f.png'));
    const avatar = await screen.findByTestId('drawer-avatar');
    // The drawer asks for a resized picture: the stored `.png` name appears as `.jpg` under a
    // `100x100` folder. Matching the serialized source works whatever its shape.
    expect(JSON.stringify(avatar.props.source)).toMatch(
      /users\/.*media-100x100\/0b9c6a9e-1f00-4c1a-9d4e-1a2b3c4d5e6f\.jpg/,
    );
  });

  it.each([
    ['My Profile', 'Profile opened {}', ['Drawer_Profile']],
    ['About Us', 'AboutUs opened {}', []],
    ['Tovra™\uFE0F HELP', 'TovraFaq opened {}', []],
    ['Tutorials', 'VideoExplainer opened {"explainer":"Home"}', []],
  ])('"%s" opens its screen, with its event', async (entry, shown, sent) => {
    await openDrawer();
    fireEvent.press(screen.getByText(entry));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(events()).toEqual(sent);
  });

  it('the avatar opens the editor', async () => {
    await openDrawer();
    fireEvent.press(screen.getByLabelText('Edit avatar'));
    expect(await screen.findByText('EditAvatar opened {}')).toBeTruthy();
  });

  it('"Logout" sends its event and signs out', async () => {
    const auth = await openDrawer();
    fireEvent.press(screen.getByText('Logout'));
    // The menu does not wait for `signOut`, so the test watches the session until it has ended,
    // and then checks that one event was sent in all.
    await waitFor(() => expect(auth.current.isSignedIn).toBe(false));
    expect(events()).toEqual(['Drawer_Logout']);
  });
});
