/*
 * Shows the button components in their looks, widths and states, grouped by section. Presses that
 * matter to the page go up through onEvent as a short text. The favourite button is the exception:
 * it flips state held here and reports nothing. Some samples have no handler at all, because they
 * are there to show a look.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVButtonCloseModal } from '#/ui/buttons/HVButtonCloseModal';
import { HVButtonGroup } from '#/ui/buttons/HVButtonGroup';
import { HVButtonImage } from '#/ui/buttons/HVButtonImage';
import { HVButtonQuestionModal } from '#/ui/buttons/HVButtonQuestionModal';
import { HVFavoriteButton } from '#/ui/buttons/HVFavoriteButton';
import { HVLinkButton } from '#/ui/buttons/HVLinkButton';
import { HVRoundedButton } from '#/ui/buttons/HVRoundedButton';
import { ButtonWidths } from '#/ui/buttons/ButtonWidths';
import type { HVButtonType } from '#/ui/buttons/buttonLooks';
import { HVIcons } from '#/ui/icons';
import { HVImages } from '#/ui/images';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors } from '#/ui/tokens';
import { HVKitSection } from '#/ui/kit/HVKitSection';

/**
 * Looks that are drawn on the white sections, each as an enabled and a disabled pair. The small
 * and textOnlyWhite looks are left out because they are drawn in the dark section below. The type
 * name serves as React key, caption and event text, so an entry must not be repeated.
 */
const LOOKS: HVButtonType[] = ['regular', 'regularRed', 'outlineStyle', 'textOnly', 'textOnlySmall'];

/**
 * Called with the finished text; the page puts "Last event: " in front of it.
 */
export type HVKitButtonsProps = { onEvent: (text: string) => void };

/**
 * Disabled buttons are given handlers too, with texts of their own. Should one react to a press,
 * the bar would read "disabled regular pressed", which tells it apart from "regular pressed" of
 * its enabled neighbour.
 */
export function HVKitButtons({ onEvent }: HVKitButtonsProps) {
  // Only the first favourite button uses this; the loading one beside it gets no state and no
  // handler. The updater form flips the latest value, so two quick presses go false, true, false.
  const [favorite, setFavorite] = useState(false);
  // The large button's test id and its text "large pressed" are both used by the page test, so
  // they change together with it. The tiles cover both picture sources: imageSource takes an entry
  // of HVImages, while image takes a file name together with a category and a size. The group's
  // rows show the three forms of an item: with a handler, with a component on the right, and with
  // a title alone.
  return (
    <>
      <HVKitSection title="Buttons">
        {LOOKS.map((type) => (
          <View key={type} style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
            <HVButton type={type} onPress={() => onEvent(`${type} pressed`)}>
              {type}
            </HVButton>
            <HVButton type={type} disabled onPress={() => onEvent(`disabled ${type} pressed`)}>
              disabled
            </HVButton>
          </View>
        ))}
        <HVButton
          width={ButtonWidths.LARGE}
          onPress={() => onEvent('large pressed')}
          testID="kit-button-large"
        >
          LARGE width
        </HVButton>
        <HVButton width={ButtonWidths.MEDIUM}>MEDIUM width</HVButton>
        <HVLinkButton title="Link button" onPress={() => onEvent('link pressed')} />
      </HVKitSection>
      <HVKitSection title="On dark" dark>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <HVButton type="small">small</HVButton>
          <HVButton type="textOnlyWhite">textOnlyWhite</HVButton>
        </View>
        <HVRoundedButton
          title="Other look"
          type="outline"
          onPress={() => onEvent('outline rounded pressed')}
        />
      </HVKitSection>
      <HVKitSection title="Rounded and favourite">
        <HVRoundedButton title="Start workout" onPress={() => onEvent('rounded pressed')} />
        <HVRoundedButton
          title="With icon"
          icon={HVIcons.iconFavoriteWhiteFilled}
          onPress={() => onEvent('rounded icon pressed')}
        />
        <HVRoundedButton title="Disabled" disabled onPress={() => onEvent('disabled rounded pressed')} />
        <HVRoundedButton title="Loading" loading />
        <HVFavoriteButton
          isFavorite={favorite}
          onPress={() => setFavorite((f) => !f)}
          testID="kit-favorite"
        />
        <HVFavoriteButton loading />
      </HVKitSection>
      <HVKitSection title="Picture tiles">
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <HVButtonImage
            height={110}
            imageSource={HVImages.tabsClasses}
            title="Classes"
            subTitle="Local picture"
            onPress={() => onEvent('tile pressed')}
          />
          <HVButtonImage
            height={110}
            imageSource={HVImages.tabsWorkouts}
            opacity={0.5}
            title="Workouts"
            subTitle="Darkened"
          />
        </View>
        <HVButtonImage
          height={110}
          image="class-power-yoga.jpg"
          category="classes"
          size="medium"
          opacity={0.3}
          title="Power yoga"
          subTitle="A picture of the media host"
        />
      </HVKitSection>
      <HVKitSection title="Button group">
        <HVButtonGroup
          items={[
            { title: 'Profile', onPress: () => onEvent('profile row pressed') },
            { title: 'Units', rightComponent: <HVTypography color={HVColors.Gray}>Metric</HVTypography> },
            { title: 'Plain row' },
          ]}
        />
      </HVKitSection>
      <HVKitSection title="Corner icons">
        <View style={{ height: 48 }}>
          <HVButtonQuestionModal ignoreInsets onPress={() => onEvent('question pressed')} />
          <HVButtonCloseModal ignoreInsets onPress={() => onEvent('close pressed')} />
        </View>
      </HVKitSection>
    </>
  );
}
