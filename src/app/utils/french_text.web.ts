import type { TextProps } from 'react-native';

/**
 * Marks a fixed French sentence on a page in another language: `lang="fr"` on its element, so a
 * screen reader reads it with a French voice. React Native's types know no `lang`;
 * react-native-web writes it as given.
 */
export const frenchText: TextProps = { lang: 'fr' } as object;
