// The helpers every screen calls. The message boxes and the keyboard and URL
// helpers join the date and time helpers here.
export * from './date_time';
