import { BackendClient } from '../api/backend-client';
import { networkTransport, type Transport } from '../api/http';
import { session } from './session';
import { createStore } from './store';

/** What carries the client's requests: the network, or a stand-in a test puts there. */
export const transport = createStore<Transport>(networkTransport);

/** The one client of the back-end; it reads the Session at each call. */
export const api = new BackendClient(
  () => session.get(),
  (input, init) => transport.get()(input, init),
);
