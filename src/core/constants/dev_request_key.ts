/** The development default of the built-in request key; the API double reads the same one. */
export const DEV_BUILTIN_REQUEST_KEY = 'dev0double0request0key0000000032';
