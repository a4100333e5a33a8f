// Build settings of the client. EXPO_PUBLIC_* values are inlined at build time.

/** The server address the login screen starts with. */
export const DEFAULT_SERVER_URL: string =
  process.env.EXPO_PUBLIC_DEFAULT_SERVER_URL || 'https://backend.duka.app';

/** Every request fails after this long without a whole answer. */
export const REQUEST_TIMEOUT_MS = 30_000;
