// The helpers every screen calls: the message boxes, the keyboard and URL
// helpers, the biometric sign-in flag, and the date and time helpers.
export * from './date_time';
export { newYorkWallClock } from './new_york_time';
export * from './ui_globals';
