// Plain values, free of the toolkit, so the browser tests read the same colours.

/** The named palette; screens name colours only through these members. */
export enum HVColors {
  ElectricTeal = '#007C92',
  GrapePink = '#BF0D3E',
  PinkyRed = '#D00256',
  BackgroundGrey = '#33303C',
  GrapeBlack = '#1D1A27',
  GrapePurple = '#302C3F',
  Gray = '#7C8290',
  // Grey that reads at 4.5:1 on white, for secondary text.
  DarkGray = '#5F6573',
  LightGray = '#D7E0EE',
  DustWhite = '#F9F9F9',
  AlmostAlmostWhite = '#F6F6F6',
  AlmostWhite = '#F1F1F1',
  White = '#FFFFFF',
  WebHTMLBackground = '#F4F4F4',
  Purple = '#865D99',
  DarkBlue = '#5D7FA2',
  Turqoise = '#2F8497',
  CrudeGreen = '#7ED41E',
  WeirdGold = '#F2BF4B',
  Transparent = 'transparent',
  FacebookBackground = '#3B5998',
  // White labels read at 4.5:1 on it.
  GoogleBackground = '#CF4533',
  AppleBackground = '#000000',
  YellowProgressive = '#EFF542',
}
