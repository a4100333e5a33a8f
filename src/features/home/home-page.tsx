/*
 * Renders the home grid and coordinates everything that opens over it: account menu, company
 * sheet, logout questions and shortcuts. Company and user come from the session, while a set of
 * local flags decides which layer is mounted. A tile, a shortcut or a menu entry ends in a
 * navigation; a company switch runs through proceed and restarts the app at its home shell. The
 * logout goes through useLogout, which puts a second question in between when unsent sales are
 * found.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Divider, IconButton, Portal, Text, TouchableRipple } from 'react-native-paper';

import { textForm } from '../../api/json';
import { restartAtHome, type RootStackParamList } from '../../app/routes';
import { canSwitch, dropPick, logout, switchToPending } from '../../session/company-switch';
import { allowedCompanies } from '../../session/gate';
import { LogoutQuestion } from '../../outbox/outbox-dialogs';
import { outboxStore } from '../../outbox/store';
import { session, useSession } from '../../session/session';
import { AppBar } from '../../ui/app-bar';
import { OutboxBar } from '../../outbox/outbox-bar';
import { LoadingDialog } from '../../ui/loading';
import { mediumTextStyle2, normalfont } from '../../ui/text-styles';
import { fontFamilies, radii, sizes, spacing, tokens } from '../../ui/theme';
import { lowStockLine, useLowStockCount } from '../../api/low-stock-count';
import { AccountMenu, ExitDialog } from './account-menu';
import { CompanySheet } from './company-sheet';
import { greetingFor } from './greeting';
import { SECTIONS, type Tile } from './modules';
import { SpeedDial } from './speed-dial';

type RootNavigation = NavigationProp<RootStackParamList>;

// The menu drops from the bar's lower edge; the bar reports where that is once laid out.
const APP_BAR_HEIGHT = 56;

type TileProps = { tile: Tile; onOpen: (tile: Tile) => void; note?: string };

/**
 * Hands the whole tile to onOpen and leaves it to the page to decide whether there is a route. The
 * circle's radius is half its size and the icon 0.55 of it, so changing `sizes.tileCircle` scales
 * both.
 */
function TileButton({ tile, onOpen, note }: TileProps) {
  const circle = sizes.tileCircle;
  return (
    <TouchableRipple
      testID={`tile-${tile.label}`}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      borderless
      style={styles.tile}
      // A tile without a module still answers the touch with its ripple.
      onPress={() => onOpen(tile)}
    >
      <View style={styles.tileInner}>
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          <MaterialCommunityIcons name={tile.icon} size={circle * 0.55} color={tokens.primary} />
        </View>
        <Text> </Text>
        <Text style={[styles.tileLabel, { maxWidth: sizes.tileLabel }]}>{tile.label}</Text>
        {note ? (
          <Text
            testID={`tile-note-${tile.label}`}
            style={[styles.tileNote, { maxWidth: sizes.tileNote }]}
          >
            {note}
          </Text>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

type HomeBarProps = { title: string; onBottom: (y: number) => void; onAccount: () => void };

/** The company's name, and the account button; says where its lower edge lies. */
function HomeBar({ title, onBottom, onAccount }: HomeBarProps) {
  // The measured y is relative to the page, so y plus height is the bar's lower edge: a bar at 0
  // with a height of 64 reports 64. The page uses it to anchor the account menu.
  return (
    <View onLayout={(e) => onBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}>
      <AppBar
        title={title}
        back={false}
        titleColor={tokens.primary}
        right={
          <IconButton
            testID="account-menu-button"
            accessibilityLabel="Account"
            icon="account"
            iconColor={tokens.icon}
            onPress={onAccount}
          />
        }
      />
    </View>
  );
}

/** The greeting, then the six sections of tiles. */
function ModuleGrid({
  greeting,
  onOpen,
  notes,
}: {
  greeting: string;
  onOpen: (tile: Tile) => void;
  /** A line under a tile, by its label. */
  notes: Readonly<Record<string, string | undefined>>;
}) {
  // Section titles and tile labels serve as React keys, so titles must be unique and labels unique
  // within their section. The label also looks up the note, so renaming a tile means changing its
  // key in `notes` too.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Card style={styles.card} mode="elevated">
        <Card.Content>
          <Text style={[mediumTextStyle2, styles.greeting]} testID="home-greeting">
            {greeting}
          </Text>
        </Card.Content>
      </Card>
      {SECTIONS.map((section) => (
        <Card
          key={section.title}
          style={styles.card}
          mode="elevated"
          testID={`section-${section.title}`}
        >
          <View style={styles.sectionHeader}>
            <View style={styles.dot} />
            <Text style={normalfont}>{`\t${section.title}`}</Text>
          </View>
          <Divider />
          <View style={styles.tiles}>
            {section.tiles.map((tile) => (
              <TileButton key={tile.label} tile={tile} onOpen={onOpen} note={notes[tile.label]} />
            ))}
          </View>
        </Card>
      ))}
    </ScrollView>
  );
}

/** The module grid: greeting, company, account menu, six sections of tiles, shortcuts. */
export function HomePage() {
  const navigation = useNavigation<RootNavigation>();
  const focused = useIsFocused();
  const { companyName, loginAnswer } = useSession();
  // Read once when the page mounts: a grid opened at 11:59 goes on saying "Morning " until it is
  // mounted again.
  const [greetingHour] = useState(() => new Date().getHours());
  const window = useWindowDimensions();
  // The constant is a first guess that holds until the bar's layout has been measured.
  const [barBottom, setBarBottom] = useState(APP_BAR_HEIGHT);
  // The flags are independent. Opening the sheet or the exit dialog leaves the menu open beneath,
  // and it is there again once they close.
  const [menuOpen, setMenuOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // The context has no value outside a bottom tab navigator; the speed dial then sits at 0.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  // A pick left open when the grid goes away is not switched to.
  useEffect(() => () => dropPick(), []);

  const companies = allowedCompanies(loginAnswer);
  const lowStock = lowStockLine(useLowStockCount());

  const open = (tile: Tile) => {
    // A tile without `opens` does nothing here. The speed dial uses the same function, so its
    // shortcuts follow the same rule.
    if (tile.opens) navigation.navigate(tile.opens);
  };
  const openFromMenu = (route: 'TillSummary' | 'Reports') => {
    // The grid stays mounted under the opened screen, so without this the menu would still be open
    // on return.
    setMenuOpen(false);
    navigation.navigate(route);
  };

  const proceed = async () => {
    // With no pick, or with the current company picked, nothing happens and the sheet stays open.
    if (!canSwitch()) return;
    setBusy(true);
    try {
      // The restart has to wait for the switch: it removes this page, whose cleanup drops the
      // pending pick. It sits in `finally`, so it also happens when the switch throws, and `busy`
      // needs no reset because the page is replaced.
      await switchToPending();
    } finally {
      restartAtHome(navigation);
    }
  };

  // confirm is the exit dialog's Yes; leave and cancel answer the second question, shown while
  // `kept` is above zero.
  const exit = useLogout(() => setExitOpen(false));

  return (
    <View style={styles.page} testID="home-page">
      <HomeBar
        title={textForm(companyName)}
        onBottom={setBarBottom}
        onAccount={() => setMenuOpen(true)}
      />
      {/* Only while shown: the screens opened over the grid have bars of their own. */}
      {focused ? <OutboxBar /> : null}
      <ModuleGrid
        greeting={`${greetingFor(greetingHour)}\t${textForm(loginAnswer?.name)}`}
        onOpen={open}
        notes={{ 'Item Catalog': lowStock }}
      />
      {/* Drawn in a portal, out of reach of the navigator's context: it is handed the bar's height. */}
      {focused ? (
        <Portal>
          <SpeedDial onOpen={open} bottom={tabBarHeight} />
        </Portal>
      ) : null}
      {menuOpen ? (
        <AccountMenu
          visible
          anchor={{ x: window.width, y: barBottom }}
          onDismiss={() => setMenuOpen(false)}
          onSwitchCompany={() => setSheetOpen(true)}
          onTillSummary={() => openFromMenu('TillSummary')}
          onReports={() => openFromMenu('Reports')}
          onLogout={() => setExitOpen(true)}
        />
      ) : null}
      {sheetOpen ? (
        <CompanySheet
          companies={companies}
          companyName={companyName}
          onClose={() => setSheetOpen(false)}
          onProceed={proceed}
        />
      ) : null}
      {exitOpen ? <ExitDialog onNo={() => setExitOpen(false)} onYes={exit.confirm} /> : null}
      {exit.kept > 0 ? (
        <LogoutQuestion count={exit.kept} onCancel={exit.cancel} onYes={() => void exit.leave()} />
      ) : null}
      <LoadingDialog visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface },
  content: { padding: spacing.sm, paddingBottom: 96, gap: spacing.sm },
  card: { backgroundColor: tokens.surface },
  greeting: { fontSize: 16 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  dot: { width: 8, height: 8, borderRadius: radii.sm, backgroundColor: tokens.primary },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: spacing.md },
  tile: { borderRadius: radii.lg, paddingVertical: spacing.xs, paddingHorizontal: 2 },
  tileInner: { alignItems: 'center' },
  circle: { backgroundColor: tokens.surfaceAlt, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontFamily: fontFamilies.inter, fontSize: 12, textAlign: 'center' },
  tileNote: { color: tokens.warning, fontSize: 11, textAlign: 'center' },
});

/** The logout; with sales not sent yet for this server, the cashier is asked first. */
function useLogout(closeExit: () => void) {
  // Doubles as count and switch: zero means no question is shown.
  const [kept, setKept] = useState(0);
  const leave = async () => {
    // Takes the question down before the logout starts, so it can't be answered a second time
    // while that runs.
    setKept(0);
    // The session's end brings the login in place of every screen.
    await logout();
  };
  const confirm = async () => {
    // Closed first, so the exit dialog never stands together with the question about unsent sales.
    closeExit();
    // Reads the session at the moment of the tap rather than a value captured at render.
    const { serverUrl } = session.get();
    // If loading fails, the count is made from what the store already holds, so a read error does
    // not block the logout.
    const stored = await outboxStore.load().catch(() => outboxStore.get());
    // An entry that can't be read may be this server's sale too.
    const damaged = outboxStore.snapshot().damaged.length;
    // Sales for another server are left out, but each damaged entry counts: two for this server,
    // one for another and one damaged give 3.
    const count = stored.filter((a) => a.serverUrl === serverUrl).length + damaged;
    // With a count the function ends here and the session goes on; the logout then runs only if
    // the user confirms, through leave.
    if (count > 0) setKept(count);
    else await leave();
  };
  // Cancelling just resets the count, leaving session and store as they were.
  return { kept, confirm, leave, cancel: () => setKept(0) };
}
