import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Wrapper } from '../features/gate';
import { Login } from '../features/login';
import { LoadingSpinCircle } from '../ui/loading';
import type { RootStackParamList } from './routes';

// Only the gate and the login screen are in the start-up bundle; every other screen (and
// what it alone needs: the camera, the scanner) is fetched when the first of them opens.
const screens = () => import('./screens');
type Screens = Awaited<ReturnType<typeof screens>>;

// Screens whose fetch failed (a bad network), each with the way to fetch it afresh.
const failed = new Set<() => void>();

/**
 * After a failed fetch the screen shows the error screen; its way back calls this, so the
 * next opening fetches the screen again (React.lazy alone keeps the failure for good).
 */
export function retryFailedScreens(): void {
  for (const renew of failed) renew();
  failed.clear();
}

/** A screen fetched on first use. */
function later<P extends object>(pick: (m: Screens) => ComponentType<P>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      screens().then(
        (m) => ({ default: pick(m) }),
        (error: unknown) => {
          failed.add(() => (Screen = make()));
          throw error;
        },
      ),
    );
  let Screen = make();
  function Later(props: P) {
    return <Screen {...props} />;
  }
  return Later;
}

const Homepage = later((m) => m.Homepage);
const CashSale = later((m) => m.CashSale);
const ItemSales = later((m) => m.ItemSales);
const SaleHistory = later((m) => m.SaleHistory);
const Customers = later((m) => m.Customers);
const Vendors = later((m) => m.Vendors);
const Invoices = later((m) => m.Invoices);
const Bills = later((m) => m.Bills);
const InvoiceReceipts = later((m) => m.InvoiceReceipts);
const Payments = later((m) => m.Payments);
const Stock = later((m) => m.Stock);
const ItemBatch = later((m) => m.ItemBatch);
const ItemSerials = later((m) => m.ItemSerials);
const ItemCategory = later((m) => m.ItemCategory);
const TillChannelsScreen = later((m) => m.TillChannelsScreen);
const TillsScreen = later((m) => m.TillsScreen);
const ReceiptDetails = later((m) => m.ReceiptDetails);
const TillSummary = later((m) => m.TillSummary);
const Reports = later((m) => m.Reports);
const LowStock = later((m) => m.LowStock);
const CustomerSales = later((m) => m.CustomerSales);

/** A screen still being fetched shows the spinner in its place. */
function ScreenLayout({ children }: { children: ReactNode }) {
  // Each screen of the stack is the page's main landmark.
  return (
    <View role="main" style={styles.main}>
      <Suspense fallback={<LoadingSpinCircle />}>{children}</Suspense>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const styles = StyleSheet.create({ main: { flex: 1 } });

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Wrapper"
      screenOptions={{ headerShown: false }}
      screenLayout={ScreenLayout}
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
      <Stack.Screen name="RetailTills" component={TillChannelsScreen} />
      <Stack.Screen name="RetailOutletChannel" component={TillsScreen} />
      <Stack.Screen name="ReceiptDetails" component={ReceiptDetails} />
      <Stack.Screen name="TillSummary" component={TillSummary} />
      <Stack.Screen name="Reports" component={Reports} />
      <Stack.Screen name="LowStock" component={LowStock} />
      <Stack.Screen name="CustomerSales" component={CustomerSales} />
    </Stack.Navigator>
  );
}
