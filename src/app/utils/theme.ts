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
} as const;

export const AppFonts = {
  regular: 'Montserrat',
  medium: 'Montserrat-Medium',
  semiBold: 'Montserrat-SemiBold',
  /** Bold text is the regular face at weight 700. */
  bold: 'Montserrat-Bold',
} as const;
