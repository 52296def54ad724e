/**
 * Opens the local chat database with its tables. Until the database layer is in this build there is
 * nothing to open.
 */
export async function initSqlite(): Promise<void> {}
