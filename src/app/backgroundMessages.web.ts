// A browser receives push messages only while the app runs.
export function handleBackgroundMessages(): void {}
