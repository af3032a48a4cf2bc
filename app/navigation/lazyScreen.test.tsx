/*
 * Tests `lazyScreen` through rendered output, with a fake chunk whose promises the test settles by
 * hand. That makes the loading, failed and loaded states each observable in turn.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RETRY_LABEL } from '#/app/errors/HVReadFailed';
import { OFFLINE_TEXT } from '#/app/errors/userMessages';
import { lazyScreen } from './lazyScreen';

type Props = { name: string };
const Loaded = ({ name }: Props) => <Text>{`Hello ${name}`}</Text>;

/** A chunk whose loads the test settles one by one. */
function chunk() {
  // One entry per call of `load`, in call order, so `loads[1]` is the retry's promise.
  const loads: { resolve: (screen: React.ComponentType<Props>) => void; reject: (err: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<Props>>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

describe('a screen loaded when first drawn', () => {
  it('shows the spinner until its code is there, then the screen; a later visit draws it at once', async () => {
    const { load, loads } = chunk();
    const Screen = lazyScreen(load);
    const first = render(<Screen name="Ann" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    loads[0].resolve(Loaded);
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    first.unmount();

    // `getByText` does not wait, so the screen must be there on the first render. The first
    // instance is already unmounted, so the loaded code has to outlive it.
    render(<Screen name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the failure with a retry, which loads again', async () => {
    const { load, loads } = chunk();
    const Screen = lazyScreen(load);
    render(<Screen name="Ann" />);
    // An error shaped like a failed chunk import, for which the offline text is expected.
    loads[0].reject(Object.assign(new TypeError('Failed to fetch'), { name: 'AsyncRequireError' }));
    expect(await screen.findByTestId('screen-load-failed')).toHaveTextContent(new RegExp(OFFLINE_TEXT));
    await userEvent.setup().press(screen.getByText(RETRY_LABEL));
    // The retry goes back to the spinner while its promise is still pending.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].resolve(Loaded);
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
  });

  it('draws at once when another screen of its chunk has brought the code', () => {
    const { load } = chunk();
    // The second argument hands over code that is already there, so neither a spinner nor a call
    // of `load` is expected.
    const Screen = lazyScreen(load, () => Loaded);
    render(<Screen name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});
