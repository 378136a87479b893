// The failure texts that screens also recognise, apart from the error handling
// (and its HTTP client), so that the message box can know them on the first screen.
export const SESSION_EXPIRED_TEXT = 'Your session has expired. Kindly log in again to continue.';
export const UNEXPECTED_ERROR_TEXT = 'Unexpected error occured';
