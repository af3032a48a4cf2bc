/*
 * Renders the layout components and checks what they draw, mainly through flattened styles, test
 * ids and visible text. The test renderer computes no layout, so widths and positions are checked
 * as style values and not as measured boxes. Several tests render twice and unmount in between, so
 * that the second set of checks sees just the second tree.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HVIcons } from '#/ui/icons';
import { HVColors, moderateScale, PADDING } from '#/ui/tokens';
import { HVCard } from './HVCard';
import { HVContainerTopPadded } from './HVContainerTopPadded';
import { HVCounter } from './HVCounter';
import { HVErrorMessage } from './HVErrorMessage';
import { HVGrid } from './HVGrid';
import { HVIcon } from './HVIcon';
import { HVProgressBar } from './HVProgressBar';
import { HVQueryLoader } from './HVQueryLoader';
import { HVSpacer } from './HVSpacer';

/**
 * The rendered tree as plain data, or null when a component draws nothing. The cast keeps just the
 * fields read below and assumes a single root element.
 */
const root = () =>
  screen.toJSON() as unknown as {
    props: { style: unknown };
    children: { props: { style: unknown } }[] | null;
  } | null;
/**
 * Merges a nested style array into one object, with later entries winning, so tests need not know
 * how a component composes its styles.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as object);

describe('HVQueryLoader', () => {
  // The first row has data at hand while loading, which proves that loading is checked before
  // data.
  it.each([
    ['loading with data from before shows the spinner', { loading: true, data: { n: 1 } }, 'spinner'],
    ['loaded shows the children for the data', { loading: false, data: { n: 2 } }, 'n=2'],
    ['failed or empty shows nothing', { loading: false, data: undefined }, 'nothing'],
    ['a null answer shows nothing', { loading: false, data: null }, 'nothing'],
  ])('%s', (_name, operation, expected) => {
    render(
      <HVQueryLoader operation={operation}>
        {(data: { n: number }) => <Text>{`n=${data.n}`}</Text>}
      </HVQueryLoader>,
    );
    if (expected === 'spinner') expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    else if (expected === 'nothing') expect(root()).toBeNull();
    else expect(screen.getByText(expected)).toBeTruthy();
    // In the other three cases the children must not show at all, not even beside the spinner.
    if (expected !== 'n=2') expect(screen.queryByText(/^n=/)).toBeNull();
  });
});

describe('HVProgressBar', () => {
  // Both ends and the middle: the label changes colour at exactly 0, while 0.5 and 1 share one
  // colour.
  it.each([
    [0, HVColors.GrapeBlack, '0%'],
    [0.5, HVColors.DarkGray, '50%'],
    [1, HVColors.DarkGray, '100%'],
  ])('at %d the label is %s and the fill %s wide', (progress, colour, width) => {
    render(<HVProgressBar progress={progress} progressColor={HVColors.CrudeGreen} label="label" />);
    expect(screen.getByText('label')).toHaveStyle({ color: colour });
    expect(flat(screen.getByTestId('progress-fill').props.style)).toMatchObject({
      width,
      backgroundColor: HVColors.CrudeGreen,
    });
    // The label box must be as wide as the fill; its minimum width matters at '0%'.
    expect(flat(screen.getByTestId('progress-label').props.style)).toMatchObject({
      width,
      minWidth: moderateScale(50),
    });
  });

  it('a given label colour wins; no label, no box', () => {
    render(
      <HVProgressBar
        progress={0}
        progressColor={HVColors.CrudeGreen}
        label="x"
        labelColor={HVColors.White}
      />,
    );
    // Progress is 0, where the default would be GrapeBlack, so White shows that the prop wins.
    expect(screen.getByText('x')).toHaveStyle({ color: HVColors.White });
    screen.unmount();
    render(<HVProgressBar progress={0.3} progressColor={HVColors.CrudeGreen} />);
    // The track's one remaining child is the fill.
    expect(root()!.children).toHaveLength(1);
  });
});

describe('small layout pieces', () => {
  it('HVErrorMessage with an empty text draws nothing, not even its spacer', () => {
    render(<HVErrorMessage error="" />);
    // A null root rules out the spacer as well as the text; reserveLine is off by default.
    expect(root()).toBeNull();
    screen.unmount();
    render(<HVErrorMessage error="Wrong password" />);
    // No HVErrorTone stands above, so the default tone applies and the text is red.
    expect(screen.getByText('Wrong password')).toHaveStyle({ color: HVColors.PinkyRed });
  });

  it('HVSpacer scales its size once more: a PADDING step is scaled twice', () => {
    render(<HVSpacer />);
    // An exact match, so it also shows that flex is absent without grow.
    expect(flat(root()!.props.style)).toEqual({
      marginTop: moderateScale(PADDING.SMALL),
      marginLeft: moderateScale(PADDING.SMALL),
    });
    screen.unmount();
    render(<HVSpacer size={10} grow />);
    expect(flat(root()!.props.style)).toMatchObject({ marginTop: moderateScale(10), flex: 1 });
  });

  it('HVGrid puts two to a line in cells half wide, keyed by the child', () => {
    // One child has a key of its own and two have none, so both kinds pass through the grid.
    render(
      <HVGrid spacing={10}>
        <Text key="a">a</Text>
        <Text>b</Text>
        <Text>c</Text>
      </HVGrid>,
    );
    const grid = root()!;
    expect(flat(grid.props.style)).toMatchObject({ flexWrap: 'wrap', marginHorizontal: -5 });
    // Half of spacing 10 is 5. Two cells of 50% fill a line, so the third wraps to the next.
    expect(grid.children!.map((c) => flat(c.props.style))).toEqual(
      Array(3).fill({ width: '50%', padding: 5 }),
    );
  });

  // The undefined row exercises the default position. The exact match below also proves that the
  // opposite edge is left unset.
  it.each([
    [undefined, { right: 0 }],
    ['right', { right: 0 }],
    ['left', { left: 0 }],
  ])('HVContainerTopPadded at %s pins to %j', (position, edge) => {
    render(<HVContainerTopPadded position={position} />);
    expect(flat(root()!.props.style)).toEqual({ position: 'absolute', ...edge });
  });

  it('HVCard and HVIcon are touchables only with a press handler; an icon label is never pressable', () => {
    const onPress = jest.fn();
    render(
      <>
        <HVCard>
          <Text>plain</Text>
        </HVCard>
        <HVIcon source={HVIcons.iconInfo} label="Info" />
      </>,
    );
    // Searching by component type covers the card and the icon in one check.
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    screen.unmount();
    render(
      <>
        <HVCard onPress={onPress}>
          <Text>pressable</Text>
        </HVCard>
        <HVIcon source={HVIcons.iconInfo} label="Info" onPress={onPress} />
      </>,
    );
    // One touchable comes from the card and one from the icon.
    expect(screen.UNSAFE_getAllByType(TouchableOpacity)).toHaveLength(2);
    expect(screen.getByText('Info').parent!.parent!.type).not.toBe(TouchableOpacity);
    // The press on the text climbs to the card's handler. Card and icon share the mock, so a count
    // of 1 also shows that the icon did not fire.
    fireEvent.press(screen.getByText('pressable'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('HVCounter keeps no count: it only reports minus and plus', () => {
    const onDecrease = jest.fn();
    const onIncrease = jest.fn();
    render(<HVCounter label="2 glasses" onDecrease={onDecrease} onIncrease={onIncrease} />);
    // The buttons show no text, so they are found by their accessibility labels, which HVIcon sets
    // only when it has a handler.
    fireEvent.press(screen.getByLabelText('Increase'));
    fireEvent.press(screen.getByLabelText('Increase'));
    fireEvent.press(screen.getByLabelText('Decrease'));
    // Two presses of plus and one of minus; swapped handlers would give [1, 2].
    expect([onIncrease.mock.calls.length, onDecrease.mock.calls.length]).toEqual([2, 1]);
    // The text still reads "2 glasses" after three presses, since the label prop never changed.
    expect(screen.getByText('2 glasses')).toBeTruthy();
  });
});
