/** Browsers have no store rating prompt. */
export async function requestStoreRating(): Promise<boolean> {
  return false;
}
