import { placeholderPage } from '#/app/pages/placeholder_page';

/** The page of "/serviceChoiceMenu" (placeholder until the page is built). */
export const ChoiceMenuPage = placeholderPage('/serviceChoiceMenu', 'page_choice_menu');
