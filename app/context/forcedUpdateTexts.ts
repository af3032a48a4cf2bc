/**
 * Wording of the forced-update alert, shared by its native and web forms.
 */
export const FORCED_UPDATE_ALERT = {
  title: "You're using an older version of Halvio",
  text: 'Please update to the latest version to continue using Halvio',
  button: 'Update',
} as const;
