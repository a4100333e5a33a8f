/*
 * Checks the reduced start-up icon set against the full glyph map, against what the login screen
 * draws, and after the remaining glyphs are added. The tests share one glyph map in the module and
 * the last one fills it, so it has to run after the login test.
 */
import all from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { fireEvent, screen } from '@testing-library/react-native';

import { Login } from '../features/login';
import { renderScreen } from '../../test/render';
import CommunityIcons, { startGlyphs } from './community-icons';

// As in the web build: every Material Community icon, Paper's included, comes from this set.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('./community-icons'),
);

type Node = { children?: (Node | string)[] | null } | string;
/**
 * Collects the strings of a rendered tree depth first; null trees and null children give an empty
 * list.
 */
const texts = (node: Node | Node[] | null): string[] => {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  return (node.children ?? []).flatMap(texts);
};

describe('the start-up icon set', () => {
  it('has each of its glyphs at the code point of the full set', () => {
    const full = all as Record<string, number>;
    // Comparing pairs puts the icon's name in the failure message; a name the full map lacks fails
    // too, as its code is undefined.
    for (const [name, code] of Object.entries(startGlyphs))
      expect([name, code]).toEqual([name, full[name]]);
  });

  it('draws every icon of the login screen, in each of its states, without the rest', async () => {
    await renderScreen(Login, { name: 'Login' });
    // The two presses bring up icons that the first render may not show, such as eye-off.
    await fireEvent.press(screen.getByTestId('login-change-server'));
    await fireEvent.press(screen.getByTestId('login-password-toggle'));
    const drawn = texts(screen.toJSON() as Node);
    // A glyph the set lacks is drawn as "?".
    expect(drawn).not.toContain('?');
    // (The glyphs inside the fields are not drawn by this renderer; the browser tests see them.)
    for (const name of ['package-variant-closed', 'warehouse', 'eye-off', 'checkbox-marked']) {
      // Icons are drawn as text. Codes such as 983346 lie above 65535, so String.fromCharCode
      // would give the wrong character.
      expect(drawn).toContain(String.fromCodePoint(startGlyphs[name]));
    }
  });

  it('finds every glyph once the screens after the login have brought them', () => {
    expect(CommunityIcons.getRawGlyphMap()).not.toHaveProperty('home');
    // Loading the module is enough: its top-level addGlyphs call extends the map the icon
    // component already holds.
    jest.requireActual('./community-glyphs');
    expect(CommunityIcons.getRawGlyphMap()).toHaveProperty(
      'home',
      (all as Record<string, number>).home,
    );
  });
});
