/*
 * Renders the toggle components and checks what a user would see and what the callbacks receive.
 * The single buttons and the group are given fixed props, so a press there proves only what is
 * reported. The section is driven through a small stateful wrapper that feeds each reported
 * selection back in, which lets one test follow several taps in a row.
 */
import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HVIcons } from '#/ui/icons';
import { HVColors } from '#/ui/tokens';
import { HVToggleButton } from './HVToggleButton';
import { HVToggleButtonElectricTeal } from './HVToggleButtonElectricTeal';
import { HVToggleButtonGroup } from './HVToggleButtonGroup';
import { HVToggleButtonsSection } from './HVToggleButtonsSection';

/**
 * Flattens the style, which may be a nested array, into one object so that single properties can
 * be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('toggle buttons show what they are given', () => {
  // Each row gives the fill, the label colour and the check mark's tint. The unchecked row still
  // expects a tinted picture: with `showCheckmark` the mark stays and turns light gray.
  it.each([
    ['pink, checked', HVToggleButton, true, HVColors.GrapePink, HVColors.White, HVColors.White],
    [
      'teal, checked',
      HVToggleButtonElectricTeal,
      true,
      HVColors.ElectricTeal,
      HVColors.White,
      HVColors.White,
    ],
    ['unchecked', HVToggleButton, false, HVColors.White, HVColors.GrapeBlack, HVColors.LightGray],
  ] as const)('%s', (_name, Toggle, checked, fill, text, tint) => {
    render(
      <Toggle checked={checked} showCheckmark testID="t">
        Water
      </Toggle>,
    );
    expect(styleOf('t').backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Water').props.style).color).toBe(text);
    // `UNSAFE_getByType` throws unless exactly one `Image` is found, so this also proves that the
    // check mark is the only picture.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).tintColor).toBe(tint);
  });

  it('a press only reports: the look changes when the caller passes the new state back', () => {
    const onPress = jest.fn();
    const { rerender } = render(<HVToggleButton checked={false} onPress={onPress} testID="t" />);
    fireEvent.press(screen.getByTestId('t'));
    // The empty argument list matters: the press event must not leak through to the caller's
    // handler.
    expect(onPress).toHaveBeenCalledWith();
    // Still white, because `checked` is still false after the press; only the `rerender` below
    // turns it pink.
    expect(styleOf('t').backgroundColor).toBe(HVColors.White);
    rerender(<HVToggleButton checked onPress={onPress} testID="t" />);
    expect(styleOf('t').backgroundColor).toBe(HVColors.GrapePink);
  });

  it('shows the check mark first, then the custom picture, then the label, aligned to the start', () => {
    render(
      <HVToggleButton checked showCheckmark customIcon={HVIcons.iconProgramTypeFood} testID="t">
        Food
      </HVToggleButton>,
    );
    // The images come back in tree order, so comparing the list of sources checks the order as
    // well as the presence of both.
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toEqual([
      HVIcons.iconCheckmarkActive,
      HVIcons.iconProgramTypeFood,
    ]);
    expect(styleOf('t').justifyContent).toBe('flex-start');
  });
});

const ITEMS = [
  { id: 'A', title: 'Alpha' },
  { id: 'B', title: 'Beta' },
  { id: 'C', title: 'Gamma' },
];

/**
 * Plays the caller's part: it keeps the selection in state and passes it back as `selected`. The
 * spy sees each selection before it is stored.
 */
function Section(props: {
  multi?: boolean;
  limit?: number;
  initial: string[];
  onToggle: (s: string[]) => void;
}) {
  const [selected, setSelected] = useState(props.initial);
  return (
    <HVToggleButtonsSection
      items={ITEMS}
      selected={selected}
      isMultiChoice={props.multi}
      limit={props.limit}
      onToggle={(next) => {
        props.onToggle(next);
        setSelected(next);
      }}
    />
  );
}

describe('HVToggleButtonsSection', () => {
  it('reports the new selection and shows it once the caller keeps it; the limit silences taps', () => {
    const onToggle = jest.fn();
    render(<Section multi limit={2} initial={['A']} onToggle={onToggle} />);
    fireEvent.press(screen.getByText('Beta'));
    fireEvent.press(screen.getByText('Gamma'));
    fireEvent.press(screen.getByText('Alpha'));
    // From ['A'] with limit 2, Beta gives ['A','B']. Gamma finds two selected and reports nothing,
    // hence two calls for three taps. Alpha is already selected, so it is removed despite the full
    // limit, leaving ['B'].
    expect(onToggle.mock.calls).toEqual([[['A', 'B']], [['B']]]);
    expect(screen.getByText('Beta')).toHaveStyle({ color: HVColors.White });
    expect(screen.getByText('Alpha')).toHaveStyle({ color: HVColors.GrapeBlack });
  });

  it('three items share a line; without a title there is no heading', () => {
    render(<HVToggleButtonsSection items={ITEMS} selected={[]} onToggle={jest.fn()} />);
    // Reads the style prop handed to each button, since no real layout is computed in this test;
    // the percentages stand for the line breaks.
    const widths = screen
      .UNSAFE_getAllByType(HVToggleButton)
      .map((b) => StyleSheet.flatten(b.props.style).width);
    expect(widths).toEqual(['30%', '30%', '30%']);
    // Only the row of buttons: no heading block.
    expect((screen.toJSON() as unknown as { children: unknown[] }).children).toHaveLength(1);
  });

  it('four items run two to a line', () => {
    render(
      <HVToggleButtonsSection
        items={[...ITEMS, { id: 'D', title: 'Delta' }]}
        selected={[]}
        onToggle={jest.fn()}
        title="T"
        subtitle="S"
      />,
    );
    const widths = screen
      .UNSAFE_getAllByType(HVToggleButton)
      .map((b) => StyleSheet.flatten(b.props.style).width);
    // Four items take the branch for counts other than three, so two buttons fill 94% of a line
    // and the next two wrap.
    expect(widths).toEqual(['47%', '47%', '47%', '47%']);
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('S')).toBeTruthy();
  });
});

describe('HVToggleButtonGroup', () => {
  it('fills the selected segment and reports every press, the selected one too', () => {
    const onChange = jest.fn();
    render(
      <HVToggleButtonGroup
        options={[
          { value: 'week', title: 'Week' },
          { value: 'month', title: 'Month' },
        ]}
        value="week"
        onChange={onChange}
      />,
    );
    expect(screen.getByText('Week')).toHaveStyle({ color: HVColors.White });
    expect(screen.getByText('Month')).toHaveStyle({ color: HVColors.GrapeBlack });
    fireEvent.press(screen.getByText('Week'));
    fireEvent.press(screen.getByText('Month'));
    // Unlike the section, the group does not filter: pressing the segment that is already selected
    // reports 'week' again. `value` stays 'week' throughout, as the test never passes a new one.
    expect(onChange.mock.calls).toEqual([['week'], ['month']]);
  });
});
