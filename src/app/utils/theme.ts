/** The one palette and font table of the app; components never write a hex value or font name. */
export const AppColors = {
  primary: '#F80821',
  text: '#222B45',
  secondaryText: '#8F9BB3',
  /** Grey text whose colour nothing else fixes: reaches 4.5:1 on white and on the form background. */
  mutedText: '#5E6A85',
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

/**
 * The spacing scale, in design units (scale them with `w` or `h` where they are used). Pages use
 * these steps for gaps and paddings instead of spacer views of raw sizes.
 */
export const AppSpacing = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 16,
  xl: 20,
  xxl: 30,
  xxxl: 40,
} as const;

export type AppSpacingStep = keyof typeof AppSpacing;

/** One text style of the typography table: face and size in sp design units. */
export interface TypographyStyle {
  fontFamily: (typeof AppFonts)[keyof typeof AppFonts];
  size: number;
  color: (typeof AppColors)[keyof typeof AppColors];
}

/** The typography table: every text of the app is one of these. */
export const AppTypography = {
  /** Page titles of the account forms. */
  title: { fontFamily: AppFonts.semiBold, size: 26, color: AppColors.text },
  /** The grey line under a form page's title. */
  subtitle: { fontFamily: AppFonts.regular, size: 15, color: AppColors.secondaryText },
  /** The big title of a slide. */
  headline: { fontFamily: AppFonts.bold, size: 24, color: AppColors.text },
  /** A slide's description and the running text of the recovery pages. */
  lead: { fontFamily: AppFonts.regular, size: 15, color: AppColors.secondaryText },
  /** The title in a navigation bar. */
  barTitle: { fontFamily: AppFonts.semiBold, size: 16, color: AppColors.text },
  /** Running text. */
  body: { fontFamily: AppFonts.regular, size: 14, color: AppColors.text },
  /** Secondary running text and hints. */
  secondary: { fontFamily: AppFonts.regular, size: 14, color: AppColors.secondaryText },
  /** Small print under a form. */
  caption: { fontFamily: AppFonts.regular, size: 11, color: AppColors.secondaryText },
  /** Emphasised words in running text. */
  emphasis: { fontFamily: AppFonts.semiBold, size: 14, color: AppColors.text },
  /** A heading inside a page. */
  heading: { fontFamily: AppFonts.semiBold, size: 20, color: AppColors.text },
  /** Emphasised lines of a page. */
  strong: { fontFamily: AppFonts.semiBold, size: 15, color: AppColors.text },
  /** A label beside a picture or a control. */
  label: { fontFamily: AppFonts.medium, size: 14, color: AppColors.text },
  /** Small running text (the terms line). */
  small: { fontFamily: AppFonts.regular, size: 12, color: AppColors.text },
  /** A short note beside an icon. */
  note: { fontFamily: AppFonts.medium, size: 12, color: AppColors.text },
  /** Text links. */
  link: { fontFamily: AppFonts.medium, size: 15, color: AppColors.link },
  /** Button labels. */
  button: { fontFamily: AppFonts.medium, size: 15, color: AppColors.white },
} as const satisfies Record<string, TypographyStyle>;

export type TextPreset = keyof typeof AppTypography;

/**
 * The lines a page title made of the server's data (a category's or a group's name) may take: the
 * rest ends in an ellipsis, so a long name never pushes the page's controls out of reach.
 */
export const TITLE_MAX_LINES = 2;
