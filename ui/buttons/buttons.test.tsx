/*
 * Renders the buttons of this folder and checks the styles, labels and presses a user would meet.
 * Looks are read from the rendered tree: a label or test id is found first, and `styled` then
 * climbs to the ancestor that carries the wanted style. Expected sizes go through moderateScale or
 * the tokens, so the tests hold on any scale.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HVColors, moderateScale, PADDING } from '#/ui/tokens';
import { ButtonWidths } from './ButtonWidths';
import { HVButton } from './HVButton';
import { HVButtonCloseModal } from './HVButtonCloseModal';
import { HVButtonGroup } from './HVButtonGroup';
import { HVButtonImage } from './HVButtonImage';
import { HVFavoriteButton } from './HVFavoriteButton';
import { HVRoundedButton } from './HVRoundedButton';
import { HVIcons } from '#/ui/icons';
import { contrastRatio } from '#/ui/contrast';
import { inNavigation } from '#/test/navigation';

/**
 * Merges a style array into one object, so an assertion sees the value that wins.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;
/**
 * The small part of a rendered test element that `styled` needs in order to climb the tree.
 */
type Node = { props: { style?: unknown }; parent: Node | null };
/** The nearest element around `node` whose style sets `key`. */
function styled(node: Node, key: string): Record<string, unknown> {
  // The climb starts at the parent, so the node's own style is never considered.
  for (let n: Node | null = node.parent; n; n = n.parent) {
    // Flattening an element without a style gives undefined, hence the check on the next line.
    const style = flat(n) as Record<string, unknown> | undefined;
    if (style && style[key] !== undefined) return style;
  }
  // An empty object lets a failed search show up as an undefined value in the assertion instead of
  // a thrown error.
  return {};
}
/** The row inside the button's touchable: the element that carries the look. */
const rowOf = (label: string) => styled(screen.getByText(label) as unknown as Node, 'paddingHorizontal');

describe('HVButton', () => {
  // The fill is read from the row and the label colour from the text itself, because HVButton sets
  // them on two different elements.
  it.each([
    ['regular', HVColors.ElectricTeal, HVColors.White],
    ['regularRed', HVColors.PinkyRed, HVColors.White],
    ['outlineStyle', HVColors.Transparent, HVColors.ElectricTeal],
    ['textOnly', HVColors.Transparent, HVColors.ElectricTeal],
    ['textOnlySmall', HVColors.Transparent, HVColors.DarkGray],
  ] as const)('%s: fill %s, label %s', (type, fill, text) => {
    render(<HVButton type={type}>Go</HVButton>);
    expect(rowOf('Go').backgroundColor).toBe(fill);
    expect(flat(screen.getByText('Go')).color).toBe(text);
  });

  it('a disabled button turns LightGray, keeps its text colour and never calls its handler', () => {
    const onPress = jest.fn();
    render(
      <HVButton disabled onPress={onPress} testID="b">
        Save
      </HVButton>,
    );
    // The disabled fill comes after the look in the style array, so it replaces the teal of the
    // regular type.
    expect(rowOf('Save').backgroundColor).toBe(HVColors.LightGray);
    expect(flat(screen.getByText('Save')).color).toBe(HVColors.White);
    // The press goes to the outer presser, which still has a handler; the check inside it must
    // hold the call back.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an enabled button calls its handler once per press', () => {
    const onPress = jest.fn();
    render(<HVButton onPress={onPress}>Save</HVButton>);
    // Pressing the label is enough, since fireEvent climbs to the nearest ancestor with a press
    // handler.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Preset widths are scaled and a plain number is taken as it is; with undefined the row must
  // have no width at all.
  it.each([
    [ButtonWidths.LARGE, moderateScale(300)],
    [ButtonWidths.MEDIUM, moderateScale(200)],
    [240, 240],
    [undefined, undefined],
  ])('width %s draws %s', (width, expected) => {
    render(<HVButton width={width}>W</HVButton>);
    expect(rowOf('W').width).toBe(expected);
  });
});

describe('HVRoundedButton and HVFavoriteButton', () => {
  it('disabled: LightGray and no touchable at all', () => {
    const onPress = jest.fn();
    render(<HVRoundedButton title="Start" disabled onPress={onPress} testID="r" />);
    const button = screen.getByTestId('r');
    // Border and fill are both checked because HVRoundedButton picks them in two separate
    // expressions.
    expect(flat(button)).toMatchObject({
      borderColor: HVColors.LightGray,
      backgroundColor: HVColors.LightGray,
    });
    // A plain view: nothing on screen takes the press (the handler stays with the caller).
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  // The word 'outline' has no meaning of its own in the component; any type but 'default' takes
  // this path.
  it.each([
    ['default', HVColors.ElectricTeal, HVColors.ElectricTeal],
    ['outline', HVColors.White, HVColors.Transparent],
  ])('type %s: border %s, fill %s', (type, border, fill) => {
    render(<HVRoundedButton title="T" type={type} testID="r" />);
    expect(flat(screen.getByTestId('r'))).toMatchObject({ borderColor: border, backgroundColor: fill });
  });

  it('a loading rounded button shows only the spinner and still runs its handler', () => {
    const onPress = jest.fn();
    render(<HVRoundedButton title="Start" loading icon={HVIcons.iconPlay} onPress={onPress} testID="r" />);
    expect(screen.queryByText('Start')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // Loading alone does not block this button, in contrast to the favourite button tested next.
    fireEvent.press(screen.getByTestId('r'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the favourite button names its state and ignores presses while loading', () => {
    const onPress = jest.fn();
    // Rerendering with new props plays the part of the caller, since the button does not change
    // its own state.
    const { rerender } = render(<HVFavoriteButton isFavorite={false} onPress={onPress} testID="f" />);
    expect(screen.getByText('Add to favorites')).toBeTruthy();
    fireEvent.press(screen.getByTestId('f'));
    rerender(<HVFavoriteButton isFavorite onPress={onPress} testID="f" />);
    expect(screen.getByText('Remove from favorites')).toBeTruthy();
    rerender(<HVFavoriteButton isFavorite loading onPress={onPress} testID="f" />);
    fireEvent.press(screen.getByTestId('f'));
    // Two presses were fired: the first, while idle, is the one counted, and the second, while
    // loading, must add nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('HVButtonImage', () => {
  // 0 and undefined are both falsy and give the plain Transparent token; 0.5 goes through
  // colorWithAlpha and yields an rgba string.
  it.each([
    [0, HVColors.Transparent],
    [undefined, HVColors.Transparent],
    [0.5, 'rgba(29,26,39, 0.5)'],
  ])('opacity %s darkens with %s', (opacity, colour) => {
    render(<HVButtonImage imageSource={HVIcons.iconAdd} opacity={opacity} testID="tile" />);
    expect(flat(screen.getByTestId('tile-overlay')).backgroundColor).toBe(colour);
  });

  it('a local picture wins over a remote one; empty texts are left out', () => {
    render(
      <HVButtonImage
        imageSource={HVIcons.iconAdd}
        image="x.jpg"
        category="classes"
        size="small"
        title="Classes"
        subTitle=""
      />,
    );
    // toBe compares the very same source, which shows that the local picture was drawn although a
    // remote name was given too.
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toBe(HVIcons.iconAdd);
    expect(screen.getByText('Classes')).toBeTruthy();
    // An empty subtitle is falsy, so no text element is mounted for it.
    expect(screen.queryAllByText('')).toHaveLength(0);
  });

  // A white background is the hardest case for white text, so passing here covers darker pictures
  // as well.
  it('with a scrim the white texts read at 4.5:1 even over a white part of the picture', () => {
    render(<HVButtonImage imageSource={HVIcons.iconAdd} title="Classes" textScrim testID="tile" />);
    const scrim = flat(screen.getByTestId('tile-scrim')).backgroundColor as string;
    // Pulls the four numbers out of the rgba string; this relies on colorWithAlpha returning that
    // form and not a hex colour.
    const [r, g, b, a] = (scrim.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number, number];
    // Blends the scrim over white, channel by channel. With GrapeBlack at 29, 26, 39 and alpha
    // 0.62, red becomes 29 × 0.62 + 255 × 0.38, about 115, and the result is rgb(115, 113, 121).
    const overWhite = `rgb(${[r, g, b].map((c) => Math.round(c * a + 255 * (1 - a))).join(', ')})`;
    // 4.5:1 is the WCAG AA minimum for normal-size text. A lower scrim alpha lets more white
    // through and brings the ratio down.
    expect(contrastRatio(HVColors.White, overWhite)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('HVButtonGroup and the corner icons', () => {
  it('draws a line between rows only, and a row without a handler is plain', () => {
    const onPress = jest.fn();
    render(
      <HVButtonGroup
        items={[{ title: 'Profile', onPress }, { title: 'Plain' }, { title: 'Last', onPress }]}
      />,
    );
    const lines = screen.toJSON() as unknown as { children: unknown[] };
    // Three rows and two lines; the fragments around them leave no node of their own in the tree.
    expect(lines.children).toHaveLength(5);
    fireEvent.press(screen.getByText('Profile'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Plain').parent!.parent!.props.accessibilityRole).toBeUndefined();
  });

  it('one item draws no line', () => {
    render(<HVButtonGroup items={[{ title: 'Only' }]} />);
    // The first row never gets a line, so the row is the card's only child.
    expect((screen.toJSON() as unknown as { children: unknown[] }).children).toHaveLength(1);
  });

  it.each([
    [{ top: 30 }, 30],
    [{ top: 0 }, 0],
    [{ top: 0, ignoreInsets: true }, 0],
    [{ ignoreInsets: true }, 0],
  ])('the close icon with %j sits %d below the top, plus its margin (test insets are 0)', (props, top) => {
    render(inNavigation(<HVButtonCloseModal {...props} />));
    // The margin sits on a view around the icon, so the search climbs from the labelled element to
    // the first ancestor that sets marginTop. For top = 30 the expected value is 30 +
    // PADDING.SMALL.
    expect(styled(screen.getByLabelText('Close') as unknown as Node, 'marginTop').marginTop).toBe(
      top + PADDING.SMALL,
    );
  });

  it('without a handler the close icon goes back one screen', async () => {
    render(inNavigation(<HVButtonCloseModal />));
    fireEvent.press(screen.getByLabelText('Close'));
    // Going back takes effect after the press returns, so the test waits for the screen underneath
    // instead of looking it up at once.
    expect(await screen.findByText('Screen below')).toBeVisible();
  });
});
