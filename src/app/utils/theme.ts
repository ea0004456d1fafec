/** The one palette and font table of the app; components never write a hex value or font name. */
export const AppColors = {
  primary: '#F80821',
  text: '#222B45',
  secondaryText: '#8F9BB3',
  button: '#E12B00',
  error: '#E12B00',
  disabled: '#E5E8EC',
  greyOutline: '#E5E8EC',
  fieldBorder: '#EDF1F7',
  success: '#36CC33',
  formBackground: '#F7F9FC',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Carousel dots; the dots not on show use it at 20 % opacity. */
  dot: '#F44336',
  /** Behind a banner picture while it loads or when it fails: the secondary text colour at 20 %. */
  slideBackground: 'rgba(143, 155, 179, 0.2)',
  switchInactive: '#9E9E9E',
  chartHigh: '#E12B00',
  chartMedium: '#FF9800',
  chartLow: '#4CAF50',
  /** Behind the loading overlay's indicator: black at 60 %. */
  loadingBarrier: 'rgba(0, 0, 0, 0.6)',
  /** Behind dialogs and pop-ups: black at 54 %. */
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /** The ink splash of tap areas. */
  rippleColor: 'rgba(0, 0, 0, 0.12)',
  /** An unticked box on the account pages. */
  checkboxInactive: '#96969A',
  /** The "signup" link of the log-in page. */
  signupLink: '#F44336',
  /** Text links such as "resend the e-mail". */
  link: '#0091FF',
  /** A pick-up slot not chosen. */
  slotInactive: '#989CA9',
  /** Thin dividers and the cart's quantity minus: the secondary text colour at 20 %. */
  divider: 'rgba(143, 155, 179, 0.2)',
  /** The card picture of the payment step. */
  cardBlue: '#1A3E8C',
  cardStripe: '#14306E',
  cardChip: '#E8C56A',
  cardCircleLeft: '#EB001B',
  cardCircleRight: '#F79E1B',
  /** The nutrition scale, A to E. */
  nutriA: '#4CAF50',
  nutriB: '#8BC34A',
  nutriC: '#FFEB3B',
  nutriD: '#FF9800',
  nutriE: '#F44336',
  /** Behind an allergen chip. */
  chip: '#EDF1F7',
} as const;

export const AppFonts = {
  regular: 'Montserrat',
  medium: 'Montserrat-Medium',
  semiBold: 'Montserrat-SemiBold',
  /** Bold text is the regular face at weight 700. */
  bold: 'Montserrat-Bold',
} as const;
