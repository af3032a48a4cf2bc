/*
 * Draws the friends from the context as a horizontally scrolling row, with a spacer before each
 * circle except the first.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { PADDING } from '#/ui/tokens';
import { HVFriendCircle } from './HVFriendCircle';
import { useHVFriends } from './HVFriendsContext';

export type HVFriendsRowProps = Record<string, never>;

/** The friends present, each as the first letter of their name ("-" while it is unknown). */
export function HVFriendsRow(_props: HVFriendsRowProps) {
  // The name is spread before its first element is taken, so an initial outside the basic Unicode
  // range is not cut in half.
  const { friends } = useHVFriends();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ alignItems: 'center' }}
    >
      {friends.map((f, i) => (
        <React.Fragment key={f.uid}>
          {i > 0 && <HVSpacer size={PADDING.XSMALL} />}
          <HVFriendCircle name={f.name ? [...f.name][0] : '-'} />
        </React.Fragment>
      ))}
    </ScrollView>
  );
}
