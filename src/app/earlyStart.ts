// A phone's bundle holds the whole app: nothing to ask for early (see earlyStart.web.ts).
export {};
