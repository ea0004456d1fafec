import type { TextProps } from 'react-native';

/**
 * Marks a fixed French sentence on a page in another language, so a screen reader reads it with
 * a French voice (VoiceOver; TalkBack keeps the device's language).
 * Usage: `<Text {...frenchText}>Votre commande est à retirer…</Text>`
 */
export const frenchText: TextProps = { accessibilityLanguage: 'fr' };
