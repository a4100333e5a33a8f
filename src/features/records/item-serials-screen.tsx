/*
 * Loads serialised stock and shows one card per piece, with a search over the fields in
 * SERIAL_KEYS. The loaded list is taken out of the request state first, because both the title and
 * the search work on it. The shared screen then receives the records for their loading state and
 * the search for what to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { JsonObject, JsonValue } from '../../api/json';
import { fontFamilies, radii, sizes, spacing, tokens } from '../../ui/theme';
import { shownText } from '../../ui/format';
import { getSerials } from './fetch';
import { CameraPlaceholder, EmptyLine, itemCard } from './parts';
import { SERIAL_KEYS, useFieldSearch } from './field-search';
import { recordsIn, SearchedRecordsScreen, useRecords } from './record-screen';
import { recordOf } from './values';

/**
 * Rows appear on the card in this order. The icon type comes from MaterialIcons itself, so a
 * misspelt icon name fails type checking; key is a plain string, so a misspelt field does not and
 * must be checked by hand.
 */
const ROWS: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  label: string;
  key: string;
}[] = [
  { icon: 'store', color: tokens.primary, label: 'Shop:', key: 'retailShopName' },
  { icon: 'drag-handle', color: tokens.text, label: 'Serial No:', key: 'serialNo' },
  { icon: 'tag', color: tokens.warning, label: 'IMEI 1:', key: 'imei1' },
  { icon: 'warehouse', color: tokens.info, label: 'WareHouse:', key: 'warehouseName' },
];

/** Serialised pieces of stock: item, code, shop, serial number, first IMEI and warehouse. */
export function ItemSerials() {
  const records = useRecords<JsonValue>(getSerials);
  // The hooks run on every render, whatever the request's state, so a list is needed here before
  // the answer arrives too.
  const list = recordsIn(records.state);
  const search = useFieldSearch(list, SERIAL_KEYS);
  // The number in the title is that of all loaded serials, so it stays the same while searching:
  // with 40 loaded and 2 matching, it still reads Item Serials (40).
  return (
    <SearchedRecordsScreen
      testID="item-serials-screen"
      title={`Item Serials (${list.length})`}
      records={records}
      search={search}
      look="box"
      placeholder="Search serial or IMEI"
      emptyMessage="Item Serials Is Empty"
      initialNumToRender={5}
      card={(item, index) => <SerialCard serial={recordOf(item)} index={index} />}
    />
  );
}

function SerialCard({ serial, index }: { serial: JsonObject; index: number }) {
  // Picture and heading have set widths, so a long item name wraps inside its own column instead
  // of squeezing the picture. Each detail row reads its field by the key from ROWS, which also
  // serves as the React key and so must be unique.
  return (
    <View style={styles.card} testID={`serial-card-${index}`}>
      <View style={styles.top}>
        <CameraPlaceholder
          width={sizes.serialPicture}
          height={60}
          background={tokens.serialPicture}
          radius={10}
        />
        <View style={[styles.heading, { width: sizes.serialHeading }]}>
          <Text style={styles.name}>{shownText(serial.itemName)}</Text>
          <EmptyLine />
          <Text style={styles.code}>{shownText(serial.itemCode)}</Text>
        </View>
      </View>
      <Divider style={styles.divider} />
      {ROWS.map((r) => (
        <View key={r.key} style={styles.row}>
          <MaterialIcons name={r.icon} size={20} color={r.color} />
          <Text style={styles.label}>{r.label}</Text>
          <View style={styles.spacer} />
          <Text style={styles.value}>{shownText(serial[r.key])}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * In a detail row the spacer takes the free width and pushes the value to the right end. The value
 * may shrink, so a long warehouse name wraps within the card rather than running past its edge.
 */
const styles = StyleSheet.create({
  card: { ...itemCard.frame, borderRadius: radii.md, backgroundColor: tokens.surfaceAlt },
  top: itemCard.top,
  heading: { alignItems: 'center' },
  name: { ...itemCard.name, fontSize: 15, letterSpacing: 1.5, textAlign: 'center' },
  code: {
    fontFamily: fontFamilies.inter,
    color: tokens.mutedText,
    fontSize: 13,
    textAlign: 'center',
  },
  divider: { marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  label: {
    marginLeft: spacing.sm,
    fontFamily: fontFamilies.interBold,
    fontSize: 14,
    color: tokens.text,
  },
  spacer: { flex: 1 },
  value: { fontFamily: fontFamilies.inter, fontSize: 14, color: tokens.text, flexShrink: 1 },
});
