import { AuthService } from '../api/auth-service';
import { session } from './session';

/** The one client of the back-end; it reads the Session at each call. */
export const api = new AuthService(() => session.get());
