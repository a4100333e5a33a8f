import { DEFAULT_SERVER_URL } from '../api/config';
import { createStore } from './store';

/** Where the next sign-in goes; outlives the login screen for the rest of the run. */
export const loginServerUrl = createStore(DEFAULT_SERVER_URL);
