// The texts the sign-in form and its password-reset dialog share.
export const INVALID_EMAIL = 'Please enter a valid email.';
export const OFFLINE_FAILURE = 'You appear to be offline. Please check your connection and try again.';
export const GENERAL_FAILURE = 'Something went wrong. Please try again.';
