import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import type { UserState } from '../user/userTypes';

/** The user store's contact-list transitions, kept beside the contact sync that feeds them. */
export function addContactListCases(builder: ActionReducerMapBuilder<UserState>): void {
  void builder;
}
