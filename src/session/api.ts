import { BackendClient } from '../api/backend-client';
import { session } from './session';

/** The one client of the back-end; it reads the Session at each call. */
export const api = new BackendClient(() => session.get());
