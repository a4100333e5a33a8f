/*
 * Lets the user choose a day while holding the choice as a draft, so the caller's value changes
 * only on OK. Opening copies the value, or today, into the draft; the arrow buttons replace the
 * draft with a shifted day; OK passes it to onChange, and Cancel or dismissal throws it away. Days
 * travel throughout as local-midnight timestamps in milliseconds.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Dialog, IconButton, Text } from 'react-native-paper';

import { DialogFrame } from '../ui/dialog-frame';
import { formatDay } from '../ui/format';

export type DayPickerProps = {
  /** Local midnight of the day picked, or none. */
  value: number | undefined;
  onChange: (day: number | undefined) => void;
  label: string;
  testID?: string;
};

/**
 * Rebuilds the date from its calendar fields instead of adding milliseconds, so the result stays
 * at local midnight even when a day has 23 or 25 hours. Fields out of range carry over: 31 January
 * plus one day asks for 32 January and gives 1 February.
 */
function shift(day: number, days: number, months = 0): number {
  const d = new Date(day);
  return new Date(d.getFullYear(), d.getMonth() + months, d.getDate() + days).getTime();
}

/**
 * The time of day is dropped so that the starting draft obeys the same midnight rule as a picked
 * value.
 */
function today(): number {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** A chip that opens a small dialog stepping by day and by month. */
export function DayPicker({ value, onChange, label, testID }: DayPickerProps) {
  // Doubles as the open flag: undefined means the dialog is closed, a timestamp means it is open
  // on that day.
  const [draft, setDraft] = useState<number | undefined>(undefined);
  const open = () => setDraft(value ?? today());
  return (
    <>
      <Chip testID={testID} selected={value !== undefined} onPress={open} compact>
        {value === undefined ? label : formatDay.format(value)}
      </Chip>
      <DialogFrame
        visible={draft !== undefined}
        onDismiss={() => setDraft(undefined)}
        label={label}
        closeTestID={`${testID}-close`}
      >
        <Dialog.Title>{label}</Dialog.Title>
        {draft !== undefined ? (
          <Dialog.Content>
            <View style={styles.row}>
              <IconButton
                icon="chevron-double-left"
                accessibilityLabel="Month before"
                onPress={() => setDraft(shift(draft, 0, -1))}
              />
              <IconButton
                icon="chevron-left"
                accessibilityLabel="Day before"
                onPress={() => setDraft(shift(draft, -1))}
              />
              <Text testID={`${testID}-value`} style={styles.day}>
                {formatDay.format(draft)}
              </Text>
              <IconButton
                icon="chevron-right"
                accessibilityLabel="Day after"
                onPress={() => setDraft(shift(draft, 1))}
              />
              <IconButton
                icon="chevron-double-right"
                accessibilityLabel="Month after"
                onPress={() => setDraft(shift(draft, 0, 1))}
              />
            </View>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button onPress={() => setDraft(undefined)}>Cancel</Button>
          <Button
            testID={`${testID}-ok`}
            onPress={() => {
              onChange(draft);
              setDraft(undefined);
            }}
          >
            OK
          </Button>
        </Dialog.Actions>
      </DialogFrame>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  day: { flex: 1, textAlign: 'center' },
});
