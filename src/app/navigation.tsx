import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CashSale, ItemSales } from '../features/checkout';
import { Wrapper } from '../features/gate';
import { Login } from '../features/login';
import {
  Bills,
  Customers,
  InvoiceReceipts,
  Invoices,
  ItemBatch,
  ItemCategory,
  ItemSerials,
  Payments,
  Stock,
  Vendors,
} from '../features/records';
import { SaleHistory } from '../features/sales';
import { RetailOutletChannel, RetailTills } from '../features/settings';
import { Homepage } from './home-tabs';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each screen of the stack is the page's main landmark. */
function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Wrapper"
      screenOptions={{ headerShown: false }}
      screenLayout={MainLandmark}
    >
      <Stack.Screen name="Wrapper" component={Wrapper} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Homepage" component={Homepage} />
      <Stack.Screen name="CashSale" component={CashSale} />
      <Stack.Screen name="ItemSales" component={ItemSales} />
      <Stack.Screen name="SaleHistory" component={SaleHistory} />
      <Stack.Screen name="Customers" component={Customers} />
      <Stack.Screen name="Vendors" component={Vendors} />
      <Stack.Screen name="Invoices" component={Invoices} />
      <Stack.Screen name="Bills" component={Bills} />
      <Stack.Screen name="InvoiceReceipts" component={InvoiceReceipts} />
      <Stack.Screen name="Payments" component={Payments} />
      <Stack.Screen name="Stock" component={Stock} />
      <Stack.Screen name="ItemBatch" component={ItemBatch} />
      <Stack.Screen name="ItemSerials" component={ItemSerials} />
      <Stack.Screen name="ItemCategory" component={ItemCategory} />
      <Stack.Screen name="RetailTills" component={RetailTills} />
      <Stack.Screen name="RetailOutletChannel" component={RetailOutletChannel} />
    </Stack.Navigator>
  );
}
