/** The screen part of an analytics name: the route name without its first "Screen". */
export function screenPart(route: string): string {
  return route.replace('Screen', '');
}

/** An action as it goes into an event name: runs of white space become "_", other characters but letters, digits and "_" go. */
export function cleanAction(action: string): string {
  return action.replace(/\s+/g, '_').replace(/[^A-Za-z0-9_]/g, '');
}

export function eventName(route: string, action: string): string {
  return `${screenPart(route)}_${cleanAction(action)}`;
}

export function screenEventName(route: string): string {
  return `${screenPart(route)}_Screen`;
}
