// A phone reads its saved login only asynchronously and loads everything at once: nothing to send ahead.
export {};
