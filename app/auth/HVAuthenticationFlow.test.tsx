/*
 * Drives the signed-out flow through its rendered screens, from presses and typed text to what
 * reaches the session, the analytics journals and the navigation stack. Every test mounts the flow
 * with setup and then acts through the small helpers below it. The two journals are module-wide,
 * so they are emptied before each test. The password reset screens call `backend` directly and not
 * the session, which is why those tests spy on it before they mount the flow.
 */
import { MockedProvider } from '@apollo/client/testing';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { analyticsJournal } from '#/platform/analytics';
import { attribution, attributionJournal } from '#/platform/attribution';
import { HVAnalyticsProvider } from '#/app/analytics/HVAnalyticsProvider';
import { HVEventsAdjust } from '#/app/analytics/HVAnalyticsContext';
import { AuthState } from '#/app/session/AuthState';
import { backend } from '#/app/session/backend';
import type { HVAuthContextValue } from '#/app/session/HVAuthContext';
import { HVUserProvider } from '#/app/user/HVUserProvider';
import { HVAuthenticationFlow } from './HVAuthenticationFlow';
import { ProvideAuth } from '#/test/contexts';
import { sentEvents as events } from '#/test/analytics';

// The signed-out flow with the real analytics and user data services; the session's operations are
// recorded, since the session itself is tested against the stand-in where it lives.

/** The flow on Welcome, or on the screens of `initialState` as an address opens them. */
function setup(initialState?: { index: number; routes: { name: string; params?: object }[] }) {
  // Made anew for each setup, so call counts start at zero. The operations resolve without
  // changing `authState`, so the flow stays mounted even after a successful sign-in or sign-up and
  // can be examined further.
  const auth: HVAuthContextValue = {
    authState: AuthState.SignedOut,
    firstName: '',
    lastName: '',
    userId: '',
    isSignedIn: false,
    showRateAppPopup: jest.fn(),
    signIn: jest.fn(() => Promise.resolve()),
    signInWithFacebook: jest.fn(() => Promise.resolve()),
    signInWithGoogle: jest.fn(() => Promise.resolve()),
    signInWithApple: jest.fn(() => Promise.resolve()),
    signUp: jest.fn(() => Promise.resolve()),
    signOut: jest.fn(() => Promise.resolve()),
  };
  // Gives the tests the navigation state itself, which the rendered text alone does not show.
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <MockedProvider mocks={[]}>
      <HVAnalyticsProvider>
        <ProvideAuth value={auth}>
          <HVUserProvider>
            <NavigationContainer ref={nav} initialState={initialState}>
              <HVAuthenticationFlow />
            </NavigationContainer>
          </HVUserProvider>
        </ProvideAuth>
      </HVAnalyticsProvider>
    </MockedProvider>,
  );
  // Reads the root routes only, so the whole questionnaire counts as one entry. On its first
  // question the stack is ['Welcome', 'OnboardingFlow'], while getCurrentRoute goes down to
  // 'Onboarding1FitnessStory'.
  const stack = () => nav.current!.getRootState()?.routes.map((r) => r.name);
  return { auth, stack, nav };
}

/**
 * Tokens of the attributed events in the order they were journalled; other kinds of entry are
 * dropped. Comparing the list with toEqual therefore pins the number of events as well as their
 * order.
 */
const attributed = () =>
  attributionJournal
    .entries()
    .filter((e) => e.kind === 'event')
    .map((e) => (e as { eventToken: string }).eventToken);

/**
 * Throws unless exactly one element has this text, so a tap also checks that the screen is there.
 * The match is on the full string: 'Continue' does not find 'Continue with email'.
 */
const tap = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));
/** A tap on a screen just opened: its code may still be loading. */
const tapOnceShown = async (text: string) => fireEvent.press(await screen.findByText(text, { exact: true }));
/**
 * Replaces the whole value and does not append: 'pw-1' followed by 'pw-12345' leaves 'pw-12345' in
 * the field.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

beforeEach(() => {
  // The GraphQL client's own deprecation notices; the app's log is silent in tests anyway.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  attribution.start({
    appToken: 'test',
    environment: 'production',
    logLevel: 'suppress',
    sendInBackground: true,
  });
  // Emptied after the start, so that anything recorded while starting does not count towards a
  // test.
  analyticsJournal.clear();
  attributionJournal.clear();
});
// Undoes the start above and puts back console.warn and the spied `backend` functions, so answers
// queued in one test cannot reach the next.
afterEach(() => {
  attribution.unmount();
  jest.restoreAllMocks();
});

describe('sign-in', () => {
  it('refuses an empty form with the messages above the fields and sends nothing', async () => {
    const { auth } = setup();
    tap('I already have an account');
    await tapOnceShown('Ready to go');
    expect(await screen.findByText('Please provide a valid e-mail')).toBeTruthy();
    expect(screen.getByText('Please provide the password')).toBeTruthy();
    expect(auth.signIn).not.toHaveBeenCalled();
    // The form runs its submit callback only for valid values, so the attempt is not tracked
    // either: only the event from Welcome is there.
    expect(events()).toEqual(['Welcome_Have_an_account']);
  });

  it('signs in with the values as typed and reports the attempt before its outcome', async () => {
    const { auth } = setup();
    tap('I already have an account');
    type('Email', 'Ann@Example.com');
    type('Password', 'wrong');
    tap('Ready to go');
    // Validation is asynchronous, so the call comes some time after the tap has returned. The
    // address must arrive with its capitals, since this screen leaves lower-casing to the session.
    await waitFor(() =>
      expect(auth.signIn).toHaveBeenCalledWith({ username: 'Ann@Example.com', password: 'wrong' }),
    );
    expect(events()).toEqual(['Welcome_Have_an_account', 'SignIn_ReadyToGo']);
    expect(attributed()).toEqual([HVEventsAdjust.Login]);
  });

  // Each row holds the icon's label, the session operation and the event. The label and the event
  // can differ: the 'Google' icon reports 'SignIn_Gmail'. `as const` keeps the operation names
  // literal, so that they can index `auth`.
  it.each([
    ['Facebook', 'signInWithFacebook', 'SignIn_Facebook'],
    ['Google', 'signInWithGoogle', 'SignIn_Gmail'],
    ['Apple', 'signInWithApple', 'SignIn_Apple'],
  ] as const)('%s signs in through the hosted page', (label, operation, event) => {
    const { auth } = setup();
    tap('I already have an account');
    fireEvent.press(screen.getByLabelText(label));
    // No waiting here: the social buttons bypass the form and its asynchronous validation, so the
    // operation is called within the press.
    expect(auth[operation]).toHaveBeenCalled();
    expect(events()).toContain(event);
    expect(attributed()).toEqual([HVEventsAdjust.Login]);
  });
});

/**
 * Goes from Welcome through all four questions and ends on the sign-up screen. The labels tapped
 * are not the values stored: 'PLATEAUED' becomes 'Intermediate' and 'Abs/Lower Back' becomes
 * 'Abs', as the sign-up test checks. The second question gets two choices, the others one.
 */
async function answerQuestionnaire() {
  tap('Get started now!');
  // Only the first question is waited for, as opening the questionnaire may still have to load its
  // code.
  await screen.findByText('PLATEAUED');
  tap('PLATEAUED');
  tap('Continue');
  tap('STRENGTH & BALANCE... Yoga');
  tap('HEART-PUMPING... Cardio');
  tap('Continue');
  tap('I want a total shape-up that drops pounds and adds muscle to keep them off.');
  tap('Continue');
  tap('Abs/Lower Back');
  tap('Continue');
  await screen.findByText('Complete your first goal!');
}

describe('questionnaire and sign-up', () => {
  it('keeps "Continue" disabled until a choice is made, and a second tap clears the choice', async () => {
    const { stack, nav } = setup();
    tap('Get started now!');
    expect(stack()).toEqual(['Welcome', 'OnboardingFlow']);
    expect(await screen.findByText('Which fitness story sounds closest to yours?')).toBeTruthy();
    // A real press (fireEvent would call the button's handler whatever its state).
    const user = userEvent.setup();
    await user.press(screen.getByText('Continue'));
    // The first tap chooses and the second clears, so the press on "Continue" that follows must
    // again find it disabled.
    tap('DABBLER');
    tap('DABBLER');
    await user.press(screen.getByText('Continue'));
    expect(screen.queryByText('Select ALL of the classes you like or would be willing to try:')).toBeNull();
    // The route is checked besides the text, because an absent text could also mean that the next
    // question has not rendered yet.
    expect(nav.current!.getCurrentRoute()?.name).toBe('Onboarding1FitnessStory');
    // the first question has no back arrow
    expect(screen.queryByLabelText('Back')).toBeNull();
    tap('PLATEAUED');
    await user.press(screen.getByText('Continue'));
    expect(nav.current!.getCurrentRoute()?.name).toBe('Onboarding2ClassType');
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(nav.current!.getCurrentRoute()?.name).toBe('Onboarding1FitnessStory');
    // the close icon leaves the whole questionnaire, and the choice stays
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    expect(stack()).toEqual(['Welcome']);
    tap('Get started now!');
    // The test id carries the stored value of 'PLATEAUED'. The questionnaire had left the stack in
    // between, so the choice has to be kept outside its screens.
    expect(await screen.findByTestId('answer-Intermediate')).toHaveProp('accessibilityState', {
      checked: true,
    });
  });

  it('leads through the four questions to the sign-up, the consent, and a sign-up carrying the answers', async () => {
    const { auth, stack } = setup();
    await answerQuestionnaire();
    // The sign-up takes the questionnaire's place in the stack, so closing it leads to Welcome and
    // not back to the last question.
    expect(stack()).toEqual(['Welcome', 'SignUp']);

    // Submitting the untouched form must show all five messages together, not one at a time.
    tap('Continue with email');
    for (const message of [
      'Please provide your first name',
      'Please provide your lastName',
      'Please provide a valid e-mail',
      'Please provide the password',
      'Please confirm your password',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    type('First Name', 'Ann');
    type('Last Name', 'Lee');
    type('Email', 'Ann@Example.com');
    // Both passwords agree, so only the length rule can stop this submit: 'pw-1' has 4 characters
    // of the 8 required.
    type('Password', 'pw-1');
    type('Confirm Password', 'pw-1');
    tap('Continue with email');
    // The pool's rule shows with the other fields', not after the consent.
    expect(await screen.findByText('Password must be at least 8 characters')).toBeTruthy();
    // Exactly 8 characters, the shortest length the rule accepts. The confirmation differs in its
    // last digit only, which leaves the mismatch as the one reason to refuse.
    type('Password', 'pw-12345');
    type('Confirm Password', 'pw-12346');
    tap('Continue with email');
    expect(await screen.findByText('Passwords must match')).toBeTruthy();
    type('Confirm Password', 'pw-12345');
    tap('Continue with email');
    await screen.findByText('Accept and Continue');
    // The questionnaire may have tracked events of its own, so only the presence of these two is
    // required.
    expect(events()).toEqual(expect.arrayContaining(['SignUp_Email', 'TermsAndPrivacy_Screen']));
    // A single token although 'Continue with email' was tapped four times: the three refused
    // submits are not attributed, and the accepted one counts before the consent is given.
    expect(attributed()).toEqual([HVEventsAdjust.SignUp]);

    // The asynchronous act lets the promises started by the tap settle before the call is checked.
    await act(async () => tap('Accept and Continue'));
    expect(auth.signUp).toHaveBeenCalledWith({
      firstName: 'Ann',
      lastName: 'Lee',
      username: 'Ann@Example.com',
      password: 'pw-12345',
      passwordConfirm: 'pw-12345',
      answers: {
        fitnessStory: ['Intermediate'],
        exerciseType: ['Yoga', 'Cardio'],
        fitnessPriority: ['WeightLoss'],
        bodyPartFocus: ['Abs'],
      },
    });
    expect(events()).toContain('TermsAndPrivacy_Continue');
  });

  it('returns from the consent page to the form as the user left it, and "Already a member?" replaces the sign-up', async () => {
    const { auth, stack } = setup();
    await answerQuestionnaire();
    // The surrounding spaces are there on purpose: the form comes back from the consent page with
    // the trimmed 'Ann'.
    type('First Name', ' Ann ');
    type('Last Name', 'Lee');
    type('Email', 'ann@example.com');
    type('Password', 'pw-12345');
    type('Confirm Password', 'pw-12345');
    tap('Continue with email');
    await screen.findByText('Accept and Continue');
    // Screens lower in the stack stay mounted with Close icons of their own; the last one in the
    // tree belongs to the screen on top.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    expect(await screen.findByPlaceholderText('First Name')).toHaveProp('value', 'Ann');
    for (const [field, value] of [
      ['Last Name', 'Lee'],
      ['Email', 'ann@example.com'],
      ['Password', 'pw-12345'],
      ['Confirm Password', 'pw-12345'],
    ])
      expect(screen.getByPlaceholderText(field)).toHaveProp('value', value);
    // A changed submit replaces what was kept.
    type('Last Name', 'Lim');
    tap('Continue with email');
    await screen.findByText('Accept and Continue');
    await act(async () => tap('Accept and Continue'));
    expect(auth.signUp).toHaveBeenCalledWith(expect.objectContaining({ firstName: 'Ann', lastName: 'Lim' }));
    // The recorded sign-up does not sign anyone in, so the flow is still there and the consent
    // page has to be closed by hand to reach the form again.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    tap('Already a member?');
    // Sign-in stands where the sign-up was, so its close icon leads to Welcome.
    expect(stack()).toEqual(['Welcome', 'SignIn']);
    // and from there the questionnaire comes back to the sign-up without growing the stack
    tap('Get started');
    expect(stack()).toEqual(['Welcome', 'OnboardingFlow']);
  });
});

describe('forgotten password', () => {
  it('asks for the code with the lower-cased address and shows a failure in words of its own', async () => {
    // An Error with a `code` beside its message. The expected texts differ by code: the limit gets
    // a sentence of its own, the unknown user the general one.
    const poolError = (code: string, message: string) => Object.assign(new Error(message), { code });
    // Each request uses up one queued rejection, in this order. With the queue empty the spy would
    // call the real function, so the third answer is queued below before the third tap.
    const request = jest
      .spyOn(backend, 'forgotPassword')
      .mockRejectedValueOnce(poolError('UserNotFoundException', 'Username/client id combination not found.'))
      .mockRejectedValueOnce(poolError('LimitExceededException', 'Attempt limit exceeded'));
    const { stack } = setup();
    tap('I already have an account');
    await tapOnceShown('Forgot password?');
    await screen.findByPlaceholderText('Email');
    type('Email', 'Ann@Example.COM');
    tap('Request Verification Code');
    expect(await screen.findByText('We could not send the code right now. Please try again.')).toBeTruthy();
    // The pool's wording for an unknown user must not reach the screen.
    expect(screen.queryByText(/client id/)).toBeNull();
    expect(request).toHaveBeenCalledWith('ann@example.com');
    // Works only because a failed request releases the screen's guard against double sending.
    tap('Request Verification Code');
    expect(
      await screen.findByText('Too many attempts. Please wait a few minutes and try again.'),
    ).toBeTruthy();

    request.mockResolvedValueOnce(undefined);
    tap('Request Verification Code');
    expect(await screen.findByText('Verification code sent')).toBeTruthy();
    // The reset has replaced the request screen, so going back from it leads to the sign-in.
    expect(stack()).toEqual(['Welcome', 'SignIn', 'ResetPassword']);
  });

  it('resets with the code and goes back to the sign-in; a refused code stays with the fields filled', async () => {
    jest.spyOn(backend, 'forgotPassword').mockResolvedValue(undefined);
    // The first answer refuses the code and the second accepts it. Submits stopped by validation
    // never get this far, so they use up neither.
    const submit = jest
      .spyOn(backend, 'forgotPasswordSubmit')
      .mockRejectedValueOnce(new Error('Invalid verification code provided, please try again.'))
      .mockResolvedValueOnce(undefined);
    const { stack } = setup();
    tap('I already have an account');
    tap('Forgot password?');
    type('Email', 'Ann@Example.com');
    tap('Request Verification Code');
    await screen.findByText('Verification code sent');

    tap('Save New Password');
    expect(await screen.findByText('Please fill-in the code received by e-mail')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    type('Verification Code', '000000');
    type('Password', 'new-pw-1');
    // One letter off ('pv' for 'pw'), so that only the comparison of the two passwords can refuse
    // the form.
    type('Confirm Password', 'new-pv-1');
    tap('Save New Password');
    expect(await screen.findByText('Passwords must match')).toBeTruthy();
    type('Confirm Password', 'new-pw-1');
    tap('Save New Password');
    expect(await screen.findByText('Invalid verification code provided, please try again.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Verification Code')).toHaveProp('value', '000000');

    // The confirmation's return key sends the form as the button does; a second tap meanwhile sends nothing.
    const calls = submit.mock.calls.length;
    // Nothing is awaited between the return key and the tap, so the second submit meets the first
    // one still under way. The refused code made `calls` 1, so exactly 2 are expected in the end.
    fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing');
    tap('Save New Password');
    await waitFor(() => expect(stack()).toEqual(['Welcome', 'SignIn']));
    expect(submit).toHaveBeenCalledTimes(calls + 1);
    expect(submit).toHaveBeenLastCalledWith('ann@example.com', '000000', 'new-pw-1');
  });

  it('asks for the address too when the reset opens without it, as after a reload', async () => {
    const submit = jest.spyOn(backend, 'forgotPasswordSubmit').mockResolvedValueOnce(undefined);
    // Opens the reset directly above Welcome with no params, so the screen has no address and must
    // show a field for it.
    const { stack } = setup({ index: 1, routes: [{ name: 'Welcome' }, { name: 'ResetPassword' }] });
    expect(await screen.findByText('Verification code sent')).toBeTruthy();
    type('Verification Code', '123456');
    type('Password', 'new-pw-1');
    type('Confirm Password', 'new-pw-1');
    tap('Save New Password');
    expect(await screen.findByText('Please provide a valid e-mail')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
    // Spaces and capitals are both removed before the request, as the last expectation shows.
    type('Email', ' Ann@Example.com ');
    tap('Save New Password');
    // Going back ends on Welcome here, since this stack has no sign-in screen beneath the reset.
    await waitFor(() => expect(stack()).toEqual(['Welcome']));
    expect(submit).toHaveBeenCalledWith('ann@example.com', '123456', 'new-pw-1');
  });
});
