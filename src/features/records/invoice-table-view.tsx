/*
 * Draws the table as one vertical list inside a sideways scroller, with a separate bar above it.
 * The sideways position lives in one SideScroll object: scroll events feed its animated value,
 * which shifts the pinned cells and moves the bar's thumb. Dragging the thumb does not set that
 * value. It asks SideScroll for a target offset and scrolls the view there, and the scroll event
 * that follows moves everything else. Layout must report the area's width to SideScroll before a
 * drag can be turned into an offset.
 */
import { useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonValue } from '../../api/json';
import { useScreenSize } from '../../ui/screen';
import { fontFamilies, tokens } from '../../ui/theme';
import {
  FIXED_COLUMNS,
  FIXED_GAP,
  SCROLL_COLUMNS,
  SCROLL_GAP,
  invoiceRow,
  partWidth,
  rowTint,
  type InvoiceRow,
} from './invoice-table';
import { recordOf } from './values';

/**
 * The heading and rows are drawn at exactly these heights because getItemLayout works out
 * positions from them without measuring. Row 3 starts at 56 + 72 * 3 = 272; a row of another
 * height would put the list's positions out of step.
 */
const HEADING_HEIGHT = 56;
const ROW_HEIGHT = 72;
const BAR_HEIGHT = 10;
/**
 * Columns of 136 and 100 plus three gaps of 8 make 260.
 */
const FIXED_WIDTH = partWidth(FIXED_COLUMNS, FIXED_GAP);
/**
 * Four columns of 110 and one of 150, plus six gaps of 10, make 650.
 */
const SCROLL_WIDTH = partWidth(SCROLL_COLUMNS, SCROLL_GAP);
/**
 * The web has no native animation driver, so scroll events are handled in JavaScript there.
 * Elsewhere a natively driven value can feed transforms but not layout properties, so the pinned
 * cells and the thumb must keep moving by translateX, not by left.
 */
const nativeDriver = Platform.OS !== 'web';

// react-native-web turns `flex: 0` into a shrinking basis: fixed cells need all three.
const fixed = (width: number) => ({ flexGrow: 0, flexShrink: 0, flexBasis: width, width });

/**
 * Invoices or bills: "#" and "Description" stay in place while the money and date columns
 * scroll sideways under them; one vertical list carries both, so their rows stay level.
 */
export function InvoiceTable({ records }: { records: readonly JsonValue[] }) {
  const screen = useScreenSize();
  // Rows are rebuilt only when the records array itself changes, not on each layout or parent
  // render.
  const rows = useMemo(() => records.map((r) => invoiceRow(recordOf(r))), [records]);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Created once and kept for the life of the table; a new object on a later render would lose the
  // current offset and cut the link with the scroller's events.
  const [side] = useState(() => new SideScroll());
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  // Without animation the table keeps up with the finger, as this runs on each move of a drag.
  const scrollTo = (x: number) => scroller.current?.scrollTo({ x, animated: false });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Drags read the width from SideScroll rather than from a render, so it is stored there as
    // well as in state.
    side.setView(Math.max(0, width - FIXED_WIDTH));
    // Returning the same object when nothing changed lets React skip the render.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  // On an area 360 wide, 100 is left for the sideways columns; on one narrower than 260 the result
  // is 0, not negative.
  const view = Math.max(0, size.width - FIXED_WIDTH);
  // Until the area is measured, a phone's height keeps the first rows few.
  const listHeight = Math.max(0, (size.height || screen.height) - BAR_HEIGHT);

  // The list is as wide as both parts together, 910, so it overflows the horizontal scroller and
  // can move sideways. Its height is set explicitly, which makes the list itself scroll vertically
  // below the bar.
  return (
    <View style={styles.area} onLayout={onLayout} testID="invoice-table">
      <ScrollBar
        left={FIXED_WIDTH}
        view={view}
        content={SCROLL_WIDTH}
        side={side}
        scrollTo={scrollTo}
      />
      <Animated.ScrollView
        ref={scroller}
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={side.onScroll}
        scrollEventThrottle={16}
        testID="invoice-table-scroll"
      >
        <FlatList
          testID="records-list"
          tabIndex={0}
          style={{ width: FIXED_WIDTH + SCROLL_WIDTH, height: listHeight }}
          data={rows}
          keyExtractor={(_, i) => String(i)}
          ListHeaderComponent={<Heading scrollX={side.x} />}
          getItemLayout={(_, index) => ({
            length: ROW_HEIGHT,
            offset: HEADING_HEIGHT + ROW_HEIGHT * index,
            index,
          })}
          initialNumToRender={14}
          renderItem={({ item, index }) => <Row row={item} index={index} scrollX={side.x} />}
        />
      </Animated.ScrollView>
    </View>
  );
}

/** The sideways offset of the table, shared by the pinned part and the scroll bar. */
class SideScroll {
  /**
   * Must be declared before onScroll, whose initializer reads it.
   */
  readonly x = new Animated.Value(0);
  /**
   * Plain copy of the scroll position, since an Animated.Value offers no synchronous public read.
   */
  private offset = 0;
  private view = 0;
  private dragStart = 0;

  /**
   * Writes the sideways position straight into x, so pinned cells and thumb follow without a React
   * render.
   */
  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.x } } }], {
    useNativeDriver: nativeDriver,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.offset = e.nativeEvent.contentOffset.x;
    },
  });

  setView(width: number) {
    this.view = width;
  }

  startDrag() {
    this.dragStart = this.offset;
  }

  /** Where the table goes when the thumb has moved by dx: as far in proportion. */
  dragTo(dx: number): number {
    // With a view of 100, the table can scroll 650 - 100 = 550 while a thumb of 24 has 76 to
    // travel.
    const range = Math.max(0, SCROLL_WIDTH - this.view);
    const travel = Math.max(0, this.view - thumbWidth(this.view, SCROLL_WIDTH));
    // When all columns fit, the thumb fills the track and there is nothing to divide by, so the
    // table stays where the drag began.
    if (travel <= 0) return this.dragStart;
    // The distance counts from the start of the drag, because the gesture's dx is a running total.
    // From offset 0, a thumb moved by 38 of 76 gives 38 * 550 / 76 = 275; results outside 0 to 550
    // are cut to the nearest end.
    return Math.min(range, Math.max(0, this.dragStart + (dx * range) / travel));
  }
}

function thumbWidth(view: number, content: number): number {
  // The thumb's share of the track equals the visible share of the content, but at least 24 so it
  // can still be grabbed. A view of 300 gives 300 * 300 / 650, about 138; a view of 100 would give
  // 15 and gets 24.
  return content > 0 ? Math.max(24, Math.min(view, (view * view) / content)) : view;
}

/** The part that stays in place: moved right by as much as the table has scrolled left. */
function Pinned({
  scrollX,
  children,
  height,
}: {
  scrollX: Animated.Value;
  children: ReactNode;
  height: number;
}) {
  return (
    <Animated.View style={[styles.pinned, { height, transform: [{ translateX: scrollX }] }]}>
      {children}
    </Animated.View>
  );
}

function Heading({ scrollX }: { scrollX: Animated.Value }) {
  // The empty first view holds the place of the pinned cells, which are positioned absolutely and
  // take up no room. Pinned comes last so that it is drawn over the columns sliding beneath it.
  return (
    <View style={[styles.row, { height: HEADING_HEIGHT }]} testID="invoice-heading">
      <View style={fixed(FIXED_WIDTH)} />
      <View style={[styles.cells, styles.scrollPart]}>
        {SCROLL_COLUMNS.map((c) => (
          <Text key={c.label} style={[styles.heading, fixed(c.width)]}>
            {c.label}
          </Text>
        ))}
      </View>
      <Pinned scrollX={scrollX} height={HEADING_HEIGHT}>
        {FIXED_COLUMNS.map((c) => (
          <Text
            key={c.label}
            style={[styles.heading, fixed(c.width)]}
            testID={`fixed-heading-${c.label}`}
          >
            {c.label}
          </Text>
        ))}
      </Pinned>
    </View>
  );
}

function Row({ row, index, scrollX }: { row: InvoiceRow; index: number; scrollX: Animated.Value }) {
  // Cells are matched to columns by position, which works because invoiceRow builds them from the
  // same SCROLL_COLUMNS. The line limits keep long text from outgrowing the fixed row height.
  return (
    <View style={[styles.row, { height: ROW_HEIGHT }]} testID={`invoice-row-${index}`}>
      <View style={fixed(FIXED_WIDTH)} />
      <View
        style={[styles.cells, styles.scrollPart, { backgroundColor: rowTint(index) }]}
        testID={`invoice-cells-${index}`}
      >
        {SCROLL_COLUMNS.map((c, i) => (
          <Text
            key={c.label}
            numberOfLines={1}
            style={[
              styles.cell,
              fixed(c.width),
              c.color ? { color: c.color } : null,
              c.bold ? styles.bold : null,
            ]}
          >
            {row.cells[i]}
          </Text>
        ))}
      </View>
      <Pinned scrollX={scrollX} height={ROW_HEIGHT}>
        <View style={fixed(FIXED_COLUMNS[0].width)}>
          <Text numberOfLines={1} style={styles.number}>
            {row.number}
          </Text>
          <Text style={styles.small}> </Text>
          <Text numberOfLines={1} style={styles.small}>
            {row.issued}
          </Text>
        </View>
        <Text numberOfLines={4} style={[styles.description, fixed(FIXED_COLUMNS[1].width)]}>
          {row.description}
        </Text>
      </Pinned>
    </View>
  );
}

/** Always shown along the top of the sideways area; its thumb can be dragged. */
function ScrollBar({
  left,
  view,
  content,
  side,
  scrollTo,
}: {
  left: number;
  view: number;
  content: number;
  side: SideScroll;
  scrollTo: (x: number) => void;
}) {
  const range = Math.max(0, content - view);
  const thumb = thumbWidth(view, content);
  const travel = Math.max(0, view - thumb);
  // The responder is made once, so it keeps the first render's scrollTo and side. Both stay valid:
  // scrollTo looks up the ref when called, and side is the same object throughout. The view and
  // content props would go stale here, so the drag sums are left to SideScroll.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => side.startDrag(),
      onPanResponderMove: (_, g) => scrollTo(side.dragTo(g.dx)),
    }),
  );
  // Maps the table's offset to the thumb's, so 275 of 550 puts it at 38 of 76. Without any range
  // the thumb rests at 0, which avoids interpolating over an empty interval.
  const translateX =
    range > 0 && travel > 0
      ? side.x.interpolate({
          inputRange: [0, range],
          outputRange: [0, travel],
          extrapolate: 'clamp',
        })
      : 0;
  return (
    <View style={[styles.track, { marginLeft: left, width: view }]} testID="invoice-scroll-bar">
      <Animated.View
        {...responder.panHandlers}
        testID="invoice-scroll-thumb"
        style={[styles.thumb, { width: thumb, transform: [{ translateX }] }]}
      />
    </View>
  );
}

/**
 * The sideways cells fill 10 + 590 + 4 * 10 = 640 of their 650, which leaves the last gap after
 * the final column.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: tokens.surface },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cells: { flexDirection: 'row', alignItems: 'center', paddingLeft: SCROLL_GAP, gap: SCROLL_GAP },
  scrollPart: { ...fixed(SCROLL_WIDTH) },
  pinned: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: FIXED_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: FIXED_GAP,
    gap: FIXED_GAP,
    backgroundColor: tokens.surface,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: tokens.divider,
  },
  heading: { fontFamily: fontFamilies.interSemiBold, fontSize: 14, color: tokens.text },
  cell: { fontFamily: fontFamilies.inter, fontSize: 14, color: tokens.text },
  bold: { fontFamily: fontFamilies.interBold },
  number: { fontFamily: fontFamilies.inter, fontSize: 14, color: tokens.mutedText },
  small: { fontFamily: fontFamilies.inter, fontSize: 12, color: tokens.text },
  description: { fontFamily: fontFamilies.inter, fontSize: 13, color: tokens.link },
  track: { height: BAR_HEIGHT, justifyContent: 'center', backgroundColor: tokens.surface },
  thumb: { height: 6, borderRadius: 3, backgroundColor: tokens.border },
});
