/** Shows a dialog with a title, an optional message and one button that dismisses it. */
export type ShowAlert = (title: string, message?: string) => void;
