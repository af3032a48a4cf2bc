/** The icon keys of the activity pictures. */
export type ActivityIconKey =
  | 'pilates'
  | 'cyclingIndoor'
  | 'walking'
  | 'swimming'
  | 'cardioEquipment'
  | 'weights'
  | 'racquetSports'
  | 'dance'
  | 'exerciseClass'
  | 'running'
  | 'tennis'
  | 'hiking'
  | 'golf'
  | 'cycling'
  | 'soccer'
  | 'basketball'
  | 'volleyball'
  | 'kickball'
  | 'softball'
  | 'other';

/**
 * The activities a user can log besides classes and workouts, in the order of the tracker's grid.
 * The ids are stored in every activity entry on the service: never change them.
 */
export const ACTIVITY_ROWS: readonly { id: string; title: string; icon: ActivityIconKey }[] = [
  { id: 'ck0axmeer0fy30178zm7pr44z', title: 'Pilates/Barre/Yoga', icon: 'pilates' },
  { id: 'ck0axmeow0fxz0127css11upc', title: 'Indoor Cycling', icon: 'cyclingIndoor' },
  { id: 'ck0axmex60g2w0134f3ij772d', title: 'Walking', icon: 'walking' },
  { id: 'ck0axme7c0g0u01885o9vqw9b', title: 'Swimming', icon: 'swimming' },
  { id: 'ck0axmdtw0g1c0199cyk0y7pa', title: 'Cardio Equipment', icon: 'cardioEquipment' },
  { id: 'ck0axmdij0g260169htbmsr42', title: 'Weights', icon: 'weights' },
  { id: 'ck0axmd1g0g230169q1trlwhy', title: 'Racquet Sports', icon: 'racquetSports' },
  { id: 'ck0axmcs80g2r0134jswz2d35', title: 'Dance', icon: 'dance' },
  { id: 'ck0axmcgr0g200169zdhgmxdc', title: 'Exercise Class', icon: 'exerciseClass' },
  { id: 'ck0axm7k50g0j01990yp5i0pn', title: 'Running', icon: 'running' },
  { id: 'ck0axm98d0g09018876j5nsr1', title: 'Tennis', icon: 'tennis' },
  { id: 'ck0axm8we0g220134a1s7sb28', title: 'Hiking', icon: 'hiking' },
  { id: 'ck0axm8h50g1k0128vuryyicr', title: 'Golf', icon: 'golf' },
  { id: 'ck0axm7yr0g1v0134qvqq7csh', title: 'Cycling', icon: 'cycling' },
  { id: 'ck0axm9gt0fxh0178m3gzvc8t', title: 'Soccer', icon: 'soccer' },
  { id: 'ck0axmc9c0g1601992kaezlqf', title: 'Basketball', icon: 'basketball' },
  { id: 'ck0axmc040g1u0169nrk568xq', title: 'Volleyball', icon: 'volleyball' },
  { id: 'ck0axma6o0g0q0199sqzbrzge', title: 'Kickball', icon: 'kickball' },
  { id: 'ck0axm9wz0g0n0199oex203re', title: 'Softball', icon: 'softball' },
  { id: 'other', title: 'Other', icon: 'other' },
];
