/**
 * Names the two preset button widths; buttonWidth turns them into scaled sizes.
 */
export enum ButtonWidths {
  MEDIUM = 'MEDIUM',
  LARGE = 'LARGE',
}
