export interface AppState {
  others: { requestingInvite: boolean };
}

export const initialAppState: AppState = { others: { requestingInvite: false } };
