/*
 * Fills ClientList with customers and supplies its Sales action, which navigates to CustomerSales
 * with the party's name, so the list itself needs no navigation.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../app/routes';
import { ClientList } from './client-list';
import { getcustomers } from './fetch';

export function Customers() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <ClientList
      testID="customers-screen"
      title="Customers"
      fetch={getcustomers}
      onSales={(name) => navigation.navigate('CustomerSales', { name })}
    />
  );
}
