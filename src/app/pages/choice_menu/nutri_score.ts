import { AppColors } from '#/app/utils/theme';

/** The nutrition scale, A to E, each letter with its colour. */
export const NUTRI_SCALE: readonly { letter: string; color: string }[] = [
  { letter: 'A', color: AppColors.nutriA },
  { letter: 'B', color: AppColors.nutriB },
  { letter: 'C', color: AppColors.nutriC },
  { letter: 'D', color: AppColors.nutriD },
  { letter: 'E', color: AppColors.nutriE },
];

/** What the emphasised box shows: the item's letter and its place on the scale. */
export interface NutriScoreMark {
  letter: string;
  position: number;
}

/**
 * The emphasised box for an item's score: A to D take their own place, any other text the last
 * one. An absent or blank score has no box (the scale is shown alone).
 */
export function nutriScoreMark(nutriscore: string | null | undefined): NutriScoreMark | null {
  if (typeof nutriscore !== 'string' || nutriscore.trim() === '') return null;
  const letter = nutriscore.toUpperCase();
  const found = ['A', 'B', 'C', 'D'].indexOf(letter);
  return { letter, position: found >= 0 ? found : 4 };
}
