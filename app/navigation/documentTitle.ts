import type { ParamListBase, RouteProp } from '@react-navigation/native';

const APP = 'Halvio';

/** Route names in words: "SignIn" reads "Sign In". */
const words = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1 $2');

/**
 * The browser page's title for the focused screen: its header title, else its route name in words,
 * then the app's name. Screens whose header draws its own title (or none) still name the page.
 */
export function documentTitleOf(
  options: Record<string, unknown> | undefined,
  route: Pick<RouteProp<ParamListBase>, 'name'> | undefined,
): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  const screen = title || (route?.name ? words(route.name) : '');
  return screen && screen !== APP ? `${screen} | ${APP}` : APP;
}
