/**
 * The first HTTP client's contract. The command channel fills in its operations; services depend only
 * on this interface.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiContract {}
