/** The registry value meaning "nothing plays"; the same text the app root's holder uses. */
export const STOPPED_ROUTE = 'stopped';
