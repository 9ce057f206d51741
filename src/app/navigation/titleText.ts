export const APP_TITLE = 'Orvanta';

/** The browser tab's title for a screen title: "Orvanta · Profile", or "Orvanta" alone. */
export function titleText(screenTitle: string | undefined): string {
  return screenTitle ? `${APP_TITLE} · ${screenTitle}` : APP_TITLE;
}
