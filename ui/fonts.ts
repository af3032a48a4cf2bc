import { useFonts } from 'expo-font';

// One file per weight, registered under the family names of the type table: "Muli" for the
// regular face (and the whole family on iOS), the three heavier names that Android looks up.
export const FONT_FILES = {
  Muli: require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf'),
  muli_semi_bold: require('@expo-google-fonts/mulish/600SemiBold/Mulish_600SemiBold.ttf'),
  muli_bold: require('@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf'),
  muli_extra_bold: require('@expo-google-fonts/mulish/800ExtraBold/Mulish_800ExtraBold.ttf'),
};

/** Loads the app's fonts; true once they can be drawn (or failed to load, so the app still starts). */
export function useHVFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || !!error;
}
