import { DEFAULT_SERVER_URL } from '../api/config';

let current = DEFAULT_SERVER_URL;

/** Where the next sign-in goes; outlives the login screen for the rest of the run. */
export const loginServerUrl = {
  get(): string {
    return current;
  },
  set(text: string): void {
    current = text;
  },
  /** Back to process start; used by tests. */
  reset(): void {
    current = DEFAULT_SERVER_URL;
  },
};
