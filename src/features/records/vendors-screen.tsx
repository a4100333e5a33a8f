/*
 * Shows vendors through the same list component, filled by getVendors.
 */
import { ClientList } from './client-list';
import { getVendors } from './fetch';

export function Vendors() {
  return <ClientList testID="vendors-screen" title="Vendors" fetch={getVendors} />;
}
