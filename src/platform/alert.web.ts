import type { ShowAlert } from './alert.types';
import { alertQueue } from './alertQueue';

// The platform alert does nothing in a browser: queue an in-app dialog instead.
export const showAlert: ShowAlert = (title, message) => {
  alertQueue.push({ title, message });
};
