// The plugin (8.1) appends "SQLite.db" to every name it is given, on iOS and Android alike,
// and has no setting to leave it out: "ombrin" is stored as "ombrinSQLite.db". Its
// connections by full path ("non-conformed") open read-only, so they cannot serve instead.

/** The name the device's SQLite plugin is given for the database `name`. */
export const deviceDatabaseBase = (name: string) => name.replace(/\.db$/, '');

/** The file the plugin keeps that database in (the native projects exclude it from backups). */
export const deviceDatabaseFile = (name: string) => `${deviceDatabaseBase(name)}SQLite.db`;
