/** The application's name: the browser tab's title and what the logo reads as. */
export const APP_TITLE = 'Tovra';
