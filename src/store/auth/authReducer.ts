import { createReducer } from '@reduxjs/toolkit';

import { ActionTypes } from '@/store/actionTypes';
import { payloadCase } from '@/store/payloadCase';
import { initialAuthState, type InviteRecord, type SavedUser } from './authTypes';

export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    // The code being checked is not kept: only the outcome is.
    .addCase(ActionTypes.VALIDATE_INVITE_CODE, (state) => {
      state.isFetching = true;
    })
    .addCase(payloadCase<InviteRecord | null | undefined>(ActionTypes.SET_INVITE_CODE), (state, action) => {
      const invite = action.payload ?? {};
      state.isFetching = false;
      // Always the three fields, so that successive records compare field by field.
      state.invite = {
        inviteCode: invite.inviteCode,
        responseCode: invite.responseCode,
        responseMessage: invite.responseMessage,
      };
    })
    .addCase(payloadCase<SavedUser>(ActionTypes.SET_USER_INFO), (state, action) => {
      state.user = action.payload;
    })
    .addCase(ActionTypes.LOG_OUT, (state) => {
      state.user = {};
    })
    .addCase(payloadCase<{ phoneNumber: string }>(ActionTypes.VERIFY_PHONE_NUMBER_START), (state, action) => {
      state.phoneNumber = action.payload.phoneNumber;
      state.verifyingPhoneNumber = true;
    })
    .addCase(ActionTypes.VERIFY_PHONE_NUMBER_END, (state) => {
      state.verifyingPhoneNumber = false;
    })
    .addCase(ActionTypes.VERIFY_OTP_START, (state) => {
      state.verifyingOtp = true;
    })
    .addCase(ActionTypes.VERIFY_OTP_END, (state) => {
      state.verifyingOtp = false;
      state.verifyingOtpError = false;
    })
    // An invalid OTP: the check is still on (verifyingOtp stays true).
    .addCase(ActionTypes.SET_ERROR, (state) => {
      state.verifyingOtpError = true;
    })
    .addCase(ActionTypes.FLUSH_AUTH_STORE, () => initialAuthState);
});
