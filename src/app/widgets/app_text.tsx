import type { ReactNode, Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { sp } from '#/app/utils/screen_util';
import { AppTypography, type TextPreset } from '#/app/utils/theme';
import type enTable from '../../../assets/lang/en.json';

/** A key of the text tables; a key that is not in them does not compile. */
export type TextKey = keyof typeof enTable;

export interface AppTextProps extends Omit<TextProps, 'children'> {
  /** A style of the typography table; "body" when absent. */
  preset?: TextPreset;
  /** The text of this key in the current language. */
  tx?: TextKey;
  /** Text already made (a name, a number); used when `tx` is absent. */
  text?: string;
  /** Replaces the preset's colour (a theme colour). */
  color?: string;
  children?: ReactNode;
  ref?: Ref<Text>;
}

/**
 * The app's text: face, size and colour come from the typography table, never from the page.
 * Usage: `<AppText preset="caption" tx="description_login" />`
 */
export function AppText({ preset = 'body', tx, text, color, style, children, ...rest }: AppTextProps) {
  const localizations = useAppLocalizations();
  const typography = AppTypography[preset];
  const content = tx !== undefined ? localizations.translate(tx) : (text ?? children);
  return (
    <Text
      {...rest}
      style={[
        {
          fontFamily: typography.fontFamily,
          fontSize: sp(typography.size),
          color: color ?? typography.color,
        },
        style,
      ]}
    >
      {content}
    </Text>
  );
}
