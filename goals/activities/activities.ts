/*
 * Joins the rows of the activity table with their pictures once, when the module loads, and finds
 * an activity by its stored id. A row's icon key picks the picture from the map, and the joined
 * list keeps the order of the rows. The map has to stand above the list, which reads it while
 * loading.
 */
import type { ImageSourcePropType } from 'react-native';
import { atPixelRatio } from '#/ui/media/atPixelRatio';

import { ACTIVITY_ROWS, type ActivityIconKey } from './activityTable';

export type { ActivityIconKey } from './activityTable';

/** The activity pictures, rasterised from assets/svg/icons/activities. */
export const activityIcons: Record<ActivityIconKey, ImageSourcePropType> = atPixelRatio({
  exerciseClass: require('#/assets/icons/activities/exerciseClass.png'),
  pilates: require('#/assets/icons/activities/pilates.png'),
  golf: require('#/assets/icons/activities/golf.png'),
  racquetSports: require('#/assets/icons/activities/racquetSports.png'),
  swimming: require('#/assets/icons/activities/swimming.png'),
  cycling: require('#/assets/icons/activities/cycling.png'),
  hiking: require('#/assets/icons/activities/hiking.png'),
  running: require('#/assets/icons/activities/running.png'),
  tennis: require('#/assets/icons/activities/tennis.png'),
  cyclingIndoor: require('#/assets/icons/activities/cyclingIndoor.png'),
  cardioEquipment: require('#/assets/icons/activities/cardioEquipment.png'),
  soccer: require('#/assets/icons/activities/soccer.png'),
  dance: require('#/assets/icons/activities/dance.png'),
  kickball: require('#/assets/icons/activities/kickball.png'),
  softball: require('#/assets/icons/activities/softball.png'),
  volleyball: require('#/assets/icons/activities/volleyball.png'),
  walking: require('#/assets/icons/activities/walking.png'),
  weights: require('#/assets/icons/activities/weights.png'),
  basketball: require('#/assets/icons/activities/basketball.png'),
  other: require('#/assets/icons/activities/other.png'),
});

/**
 * The id and title are taken unchanged from the table row. The icon key is replaced by the picture
 * it picks, so users of the list need no map.
 */
export type Activity = { id: string; title: string; image: ImageSourcePropType };

/** The activities a user can log, in the order of the tracker's grid. */
export const activities: readonly Activity[] = ACTIVITY_ROWS.map(({ id, title, icon }) => ({
  id,
  title,
  image: activityIcons[icon],
}));

/** The activity an entry names by `exerciseId`; none for class or workout ids and unknown ids. */
export function findActivity(id: string | null | undefined): Activity | undefined {
  // The comparison is exact, so null, undefined and the empty text match no row and give
  // undefined. The id 'ck0axmex60g2w0134f3ij772d' gives the Walking entry.
  return activities.find((activity) => activity.id === id);
}
