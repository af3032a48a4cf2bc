/*
 * Draws the static part of the kit: the text styles, the colours, the icons and the pictures. The
 * text styles come from a list kept here, while the other three sections walk the shared maps they
 * show. There is no state and nothing is reported, so the output depends on those maps and the
 * list alone.
 */
import React from 'react';
import { View } from 'react-native';
import { HVIcons, type HVIconName } from '#/ui/icons';
import { HVImages, type HVImageName } from '#/ui/images';
import { HVImage } from '#/ui/layout/HVImage';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, type HVTypographyType } from '#/ui/tokens';
import { HVKitSection } from '#/ui/kit/HVKitSection';

/**
 * The annotation rejects a name that is not a typography type but does not notice a missing one,
 * so a new type has to be added here by hand to be shown.
 */
const TYPES: HVTypographyType[] = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle',
  'default',
  'defaultStrong',
  'detailing',
  'subDetailing',
];
/**
 * Shared by the three sections of small cells; `as const` keeps 'row' and 'wrap' as literal types,
 * which the style prop needs instead of plain string.
 */
const wrap = { flexDirection: 'row', flexWrap: 'wrap', gap: 6 } as const;

export type HVKitBasicsProps = Record<string, never>;

/** Type scale, palette, and every picture of the two maps. */
export function HVKitBasics() {
  // Colours, icons and images are read with Object.entries or Object.keys, so a new map entry
  // appears without a change here. The casts are there because Object.keys returns string[].
  // Captions drop only a leading prefix: iconInfo is shown as Info, while tabsClasses has no image
  // prefix and keeps its full name.
  return (
    <>
      <HVKitSection title="Typography">
        {TYPES.map((type) => (
          <HVTypography key={type} type={type}>
            {type}: Four goals a day
          </HVTypography>
        ))}
      </HVKitSection>
      <HVKitSection title="Palette">
        <View style={wrap}>
          {Object.entries(HVColors).map(([name, colour]) => (
            <View key={name} style={{ width: 76, alignItems: 'center' }}>
              <View
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  backgroundColor: colour,
                  borderWidth: 1,
                  borderColor: HVColors.LightGray,
                }}
              />
              <HVTypography type="subDetailing" textAlign="center">
                {name}
              </HVTypography>
            </View>
          ))}
        </View>
      </HVKitSection>
      <HVKitSection title="Icons">
        <View style={wrap}>
          {(Object.keys(HVIcons) as HVIconName[]).map((key) => (
            <View
              key={key}
              style={{
                width: 76,
                alignItems: 'center',
                backgroundColor: HVColors.AlmostWhite,
                padding: 4,
                borderRadius: 6,
              }}
            >
              <HVImage source={HVIcons[key]} resizeMode="contain" style={{ width: 32, height: 32 }} />
              <HVTypography type="subDetailing" textAlign="center" numberOfLines={2}>
                {key.replace(/^icon/, '')}
              </HVTypography>
            </View>
          ))}
        </View>
      </HVKitSection>
      <HVKitSection title="Images">
        <View style={wrap}>
          {(Object.keys(HVImages) as HVImageName[]).map((key) => (
            <View key={key} style={{ width: 76, alignItems: 'center' }}>
              <HVImage
                source={HVImages[key]}
                resizeMode="contain"
                style={{ width: 72, height: 72, backgroundColor: HVColors.AlmostWhite }}
              />
              <HVTypography type="subDetailing" textAlign="center" numberOfLines={2}>
                {key.replace(/^image/, '')}
              </HVTypography>
            </View>
          ))}
        </View>
      </HVKitSection>
    </>
  );
}
