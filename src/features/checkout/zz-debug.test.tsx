/*
 * Checks that a drop-down which appears because of a choice in another one can itself be opened.
 * Choosing in the first sets the state that unmounts it and mounts the second in the same render,
 * so the second menu's option shows up only if its own press opened it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { renderScreen } from '../../../test/render';
import { DropDown } from './drop-down';

function Two() {
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <View>
      {chosen === null ? (
        <DropDown testID="a" accessibilityLabel="a" face="A" options={[{ key: '1', label: 'one' }]} onSelect={setChosen} />
      ) : null}
      {chosen !== null ? (
        <DropDown testID="b" accessibilityLabel="b" face="B" options={[{ key: '2', label: 'two' }]} onSelect={() => undefined} />
      ) : null}
    </View>
  );
}

it('opens a second menu', async () => {
  await renderScreen(Two, { name: 'CashSale' });
  await fireEvent.press(screen.getByTestId('a'));
  await fireEvent.press(await screen.findByTestId('a-option-one'));
  await fireEvent.press(screen.getByTestId('b'));
  expect(await screen.findByTestId('b-option-two')).toBeTruthy();
});
