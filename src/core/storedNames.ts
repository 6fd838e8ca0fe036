// Preference keys, reply fields and action names whose spelling is fixed (devices hold the
// keys, the service sends the fields): each misspelling lives here once, under a plain name.
export const SPLASH_DURATION = 'BuSpalshDuration';
export const SPLASH_SLOT_ID = 'BuSpalshSlotId';
export const SPLASH_CLICK_TIME = 'BuSpalshChickTime';
export const SERVER_PRIVACY_VERSION = 'ServerPrivachVersion';
/** The person changed: logged in or out. */
export const LOGGED_IN_OR_OUT = 'lgoinout';
