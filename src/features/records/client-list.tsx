/*
 * Shows parties as cards, at most one of them unfolded to its bills and balance. ClientList gets
 * the records and the search state from useNamedRecords and hands both to SearchedRecordsScreen,
 * along with a function that draws one card. The open party is state of ClientList alone: a card
 * reports its tap, toggleOpen works out the next open party, and each card is told whether it is
 * the one. The rows of the unfolded panel come from the DETAILS table.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import type { Client } from '../../api/records';
import { formatCurrency, getInitials, shownText } from '../../ui/format';
import { cardSurface, fontFamilies, sizes, spacing, tokens } from '../../ui/theme';
import { randomAvatarColor, toggleOpen } from './clients';
import type { RecordSource } from './fetch';
import { SearchedRecordsScreen, useNamedRecords } from './record-screen';

/**
 * The `set` tag ties a name to its own icon font, so a name found only in the other font fails
 * type checking.
 */
type Icon =
  | { set: 'mi'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'mci'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

/**
 * Rows appear in this order, and the label doubles as the React key, so labels must stay distinct.
 */
const DETAILS: { label: string; icon: Icon; value: (c: Client) => string }[] = [
  {
    label: 'Client Type',
    icon: { set: 'mi', name: 'person' },
    value: (c) => shownText(c.clientType),
  },
  {
    label: 'All Bills',
    icon: { set: 'mi', name: 'payments' },
    value: (c) => shownText(c.allBills),
  },
  {
    label: 'Cleared Bills',
    icon: { set: 'mi', name: 'toll' },
    value: (c) => shownText(c.clearedBills),
  },
  {
    label: 'Pending Bills',
    icon: { set: 'mi', name: 'pending' },
    value: (c) => shownText(c.pendingBills),
  },
  {
    label: 'Overdue Bills',
    icon: { set: 'mi', name: 'format-indent-increase' },
    value: (c) => shownText(c.overdueBills),
  },
  {
    label: 'Balance',
    icon: { set: 'mci', name: 'scale-balance' },
    // Money format, unlike the counts above: 123456.5 shows as 123,456.50, and an absent balance
    // as 0.
    value: (c) => formatCurrency(c.balance),
  },
];

function DetailIcon({ icon }: { icon: Icon }) {
  return icon.set === 'mi' ? (
    <MaterialIcons name={icon.name} size={20} color={tokens.info} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={20} color={tokens.info} />
  );
}

type Props = {
  testID: string;
  title: string;
  fetch: RecordSource<Client>;
  /** Customers only: opens the sales made out to the party named. */
  onSales?: (name: string) => void;
};

/** Customers and vendors: a searchable list of parties whose details open on a tap. */
export function ClientList({ testID, title, fetch, onSales }: Props) {
  const { records, search } = useNamedRecords(fetch);
  // Holds the party itself and not its index, because a search changes positions. The comparison
  // is by identity, so an equal party in another object counts as a different one.
  const [open, setOpen] = useState<Client | null>(null);

  // The cards depend on `open` as well as on their records, and extraData is what makes a list
  // redraw its rows when that alone changes. The updater form of setOpen works from the latest
  // value even if two taps arrive before a redraw.
  return (
    <SearchedRecordsScreen
      testID={testID}
      title={title}
      records={records}
      search={search}
      emptyMessage="No customers found"
      look="box"
      placeholder="Search Customer"
      initialNumToRender={12}
      extraData={open}
      card={(client, index) => (
        <ClientEntry
          index={index}
          client={client}
          open={client === open}
          onPress={() => setOpen((o) => toggleOpen(o, client))}
          onSales={onSales}
        />
      )}
    />
  );
}

/**
 * Keeps no state of its own: `open` and onPress come from ClientList, and the index goes into test
 * ids alone.
 */
function ClientEntry({
  client,
  open,
  onPress,
  index,
  onSales,
}: {
  client: Client;
  open: boolean;
  onPress: () => void;
  index: number;
  onSales?: (name: string) => void;
}) {
  // A fresh colour at every draw.
  const avatar = randomAvatarColor();
  const name = shownText(client.name);
  // The panel is mounted while `open` is true, so closed cards never call the DETAILS functions.
  // The Sales button needs both a handler and a name that is not blank: a name of spaces trims to
  // nothing and gets no button, yet an accepted name is passed on untrimmed.
  return (
    <Pressable
      testID={`client-entry-${index}`}
      onPress={onPress}
      android_ripple={{ color: tokens.ripple }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.heading}>
        <View style={[styles.avatar, { backgroundColor: avatar }]} testID="client-avatar">
          <Text style={styles.initials}>{getInitials(name)}</Text>
        </View>
        <Text style={[styles.name, { maxWidth: sizes.halfWidth }]}>{name}</Text>
        <View style={styles.spacer} />
        <MaterialIcons name="more-horiz" size={24} color={tokens.icon} />
      </View>
      {open ? (
        <View style={styles.panel} testID={`client-details-${index}`}>
          {DETAILS.map((d) => (
            <View key={d.label}>
              <Divider />
              <View style={styles.row}>
                <DetailIcon icon={d.icon} />
                <Text style={styles.label}>{d.label}</Text>
                <View style={styles.spacer} />
                <Text style={styles.value}>{d.value(client)}</Text>
              </View>
            </View>
          ))}
          {onSales && name.trim() ? (
            <Button
              mode="text"
              icon="receipt"
              testID={`client-sales-${index}`}
              onPress={() => onSales(name)}
            >
              Sales
            </Button>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * cardSurface is spread last, so its values win over the margins and padding wherever they share a
 * key. A radius of 20 on a 40 by 40 box makes the avatar round.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.sm,
    marginVertical: spacing.xs,
    padding: spacing.md,
    ...cardSurface,
  },
  pressed: { backgroundColor: tokens.pressed },
  heading: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  initials: { color: tokens.onColor, fontFamily: fontFamilies.interSemiBold },
  name: { fontFamily: fontFamilies.interSemiBold, fontSize: 15 },
  spacer: { flex: 1 },
  panel: { marginTop: spacing.md, backgroundColor: tokens.surfaceMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  label: { marginLeft: spacing.md, fontFamily: fontFamilies.interLight },
  value: { fontFamily: fontFamilies.interSemiBold },
});
