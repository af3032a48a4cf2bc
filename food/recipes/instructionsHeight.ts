// Far taller than any recipe: a page that claims more is not believed.
const MAX_HEIGHT = 100_000;

/** The page height in a message of the instructions page, or undefined for anything but a plain number. */
export function readInstructionsHeight(data: unknown): number | undefined {
  if (typeof data !== 'string' || !/^\d{1,6}(\.\d+)?$/.test(data)) return undefined;
  const height = Number(data);
  return height <= MAX_HEIGHT ? Math.ceil(height) : undefined;
}
