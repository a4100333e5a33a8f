/*
 * Shows a ClientList titled "Customers" and fed by getcustomers.
 */
import { ClientList } from './client-list';
import { getcustomers } from './fetch';

export function Customers() {
  return <ClientList testID="customers-screen" title="Customers" fetch={getcustomers} />;
}
