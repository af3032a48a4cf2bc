/*
 * Runs the real provider with a small consumer that hands its context value out to the tests,
 * which then call the modal functions from outside React. Fake timers stand in for the clock, so
 * the error panel's duration is checked to the millisecond. Calls that set state go through act,
 * so the tree is up to date when it is queried.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Text } from 'react-native';
import { HVModalContext, type HVModalContextValue } from './HVModalContext';
import { HVModalProvider } from './HVModalProvider';

/**
 * Set while Consumer draws, so it is unusable before renderModal has run.
 */
let modal: HVModalContextValue;
/**
 * Counts the consumer's draws; renderModal sets it back to 0 so that one test's draws do not leak
 * into the next.
 */
let consumerDraws = 0;

function Consumer() {
  modal = useContext(HVModalContext);
  consumerDraws += 1;
  return <Text>screen</Text>;
}

function renderModal() {
  consumerDraws = 0;
  return render(
    <HVModalProvider>
      <Consumer />
    </HVModalProvider>,
  );
}

/**
 * A hidden panel gives an empty list. A visible one gives the texts of the whole tree in drawing
 * order, which is why the expected lists begin with the consumer's own 'screen'.
 */
const panelTexts = () =>
  screen.queryByTestId('loading-modal') ? screen.queryAllByText(/.+/).map((t) => t.props.children) : [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('performTask', () => {
  it('shows "Please wait..." while the task runs, then hides the panel and resolves with the result', async () => {
    renderModal();
    // The promise's executor runs at once, so finish is assigned by the time the first act
    // returns.
    let finish!: (v: number) => void;
    let result: Promise<number>;
    act(() => {
      result = modal.performTask(new Promise<number>((resolve) => (finish = resolve)));
    });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // The async act lets the awaiting performTask continue and hide the panel before the next
    // query.
    await act(async () => finish(42));
    await expect(result!).resolves.toBe(42);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('shows the error message for 2.5 seconds and fails with the same error', async () => {
    renderModal();
    const error = new Error('Incorrect username or password.');
    let outcome: Promise<unknown>;
    await act(async () => {
      // The catch turns the rejection into a plain value at once, so the error can be compared by
      // identity and does not surface as an unhandled rejection.
      outcome = modal.performTask(Promise.reject(error), 'Signing in ...').catch((e) => e);
      await outcome;
    });
    await expect(outcome!).resolves.toBe(error);
    expect(panelTexts()).toEqual([
      'screen',
      'Ooops! Something went wrong',
      'Incorrect username or password.',
    ]);
    // 2499 ms leaves the panel up and the next 1 ms reaches 2500, which pins the exact moment of
    // hiding.
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByText('Ooops! Something went wrong')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('a failure without a message shows the title alone', async () => {
    renderModal();
    await act(async () => {
      await modal.performTask(Promise.reject({}), 'x').catch(() => undefined);
    });
    expect(panelTexts()).toEqual(['screen', 'Ooops! Something went wrong']);
  });

  it('outside the provider passes the result through and shows nothing', async () => {
    // With no provider above it the hook gets the context's default value, whose performTask
    // returns the task it was given.
    const { result } = renderHook(() => useContext(HVModalContext));
    await expect(result.current.performTask(Promise.resolve('done'))).resolves.toBe('done');
    await expect(result.current.performTask(Promise.reject(new Error('no')))).rejects.toThrow('no');
  });
});

describe('panel and slot', () => {
  it('showErrorWithTimeout without arguments shows the default title for 2500 ms', () => {
    renderModal();
    act(() => modal.showErrorWithTimeout());
    expect(panelTexts()).toEqual(['screen', 'Ooops! Something went wrong']);
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('showLoading without a title shows "Please wait ..." and always replaces title and text', () => {
    renderModal();
    act(() => modal.showLoading('Saving', 'your day'));
    expect(panelTexts()).toEqual(['screen', 'Saving', 'your day']);
    act(() => modal.showLoading());
    expect(panelTexts()).toEqual(['screen', 'Please wait ...']);
  });

  it('an earlier error timer hides a panel shown again since', () => {
    renderModal();
    act(() => modal.showErrorWithTimeout('first', undefined, 1000));
    act(() => jest.advanceTimersByTime(500));
    act(() => modal.showLoading('second'));
    // 500 + 500 ms reaches the first panel's 1000 ms timer, which hides whatever panel is up by
    // then.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('a second element replaces the first; hiding an empty slot changes nothing', () => {
    renderModal();
    act(() => modal.showModalContainer(<Text>first popup</Text>));
    act(() => modal.showModalContainer(<Text>second popup</Text>));
    expect(screen.queryByText('first popup')).toBeNull();
    expect(screen.getByText('second popup')).toBeTruthy();
    act(() => modal.hideModalContainer());
    act(() => modal.hideModalContainer());
    expect(screen.queryByText('second popup')).toBeNull();
  });

  it('keeps one value for its lifetime, so the panel does not redraw its consumers', () => {
    renderModal();
    const first = modal;
    act(() => modal.showLoading('x'));
    act(() => modal.hideLoading());
    // The same object after two panel changes, and a single draw, show that panel state stays out
    // of the context value.
    expect(modal).toBe(first);
    expect(consumerDraws).toBe(1);
  });
});
