import { scaleBand, scaleLinear } from 'd3-scale';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { fontFamilies, spacing, tokens } from '../../ui/theme';

export type ChartBar = {
  key: string;
  /** Under the bar, when there is room ("3 Jan", "14"). */
  tick: string;
  value: number;
  /** Read out for the bar and shown when it is tapped. */
  detail: string;
};

const HEIGHT = 160;
const AXIS = 18;
const EDGE = 16;

type Props = {
  /** The chart in words, for a screen reader. */
  label: string;
  bars: readonly ChartBar[];
  selected: string | undefined;
  onSelect: (key: string | undefined) => void;
  testID: string;
};

/** Vertical bars, one per day or hour; a tap on a bar chooses it (again: lets it go). */
export function BarChart({ label, bars, selected, onSelect, testID }: Props) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const x = scaleBand<string>()
    .domain(bars.map((b) => b.key))
    // Room at the ends for the first and last ticks' texts.
    .range([EDGE, Math.max(EDGE, width - EDGE)])
    .paddingInner(0.2);
  const top = Math.max(1, ...bars.map((b) => b.value));
  const y = scaleLinear()
    .domain([0, top])
    .range([HEIGHT - AXIS, 4])
    .nice();
  // Ticks under about one bar in six, so their texts never run into each other.
  const every = Math.max(1, Math.ceil(bars.length / 6));
  return (
    <View onLayout={onLayout} style={styles.box} testID={testID}>
      {width > 0 ? (
        <>
          <View accessible accessibilityRole="image" accessibilityLabel={label}>
            <Svg width={width} height={HEIGHT}>
              <Line
                x1={0}
                x2={width}
                y1={HEIGHT - AXIS}
                y2={HEIGHT - AXIS}
                stroke={tokens.divider}
              />
              {bars.map((b, i) => {
                const left = x(b.key) ?? 0;
                const h = HEIGHT - AXIS - y(b.value);
                return (
                  <G key={b.key}>
                    <Rect
                      x={left}
                      y={y(b.value)}
                      width={x.bandwidth()}
                      height={Math.max(0, h)}
                      fill={b.key === selected ? tokens.accent : tokens.chartBar}
                    />
                    {i % every === 0 ? (
                      <SvgText
                        x={left + x.bandwidth() / 2}
                        y={HEIGHT - 4}
                        fontSize={10}
                        fontFamily={fontFamilies.inter}
                        fill={tokens.mutedText}
                        textAnchor="middle"
                      >
                        {b.tick}
                      </SvgText>
                    ) : null}
                  </G>
                );
              })}
            </Svg>
          </View>
          {/* Taps land on plain views over the bars: the same on the web and the phones. */}
          {bars.map((b) => (
            <Pressable
              key={b.key}
              testID={`${testID}-bar-${b.key}`}
              accessibilityRole="button"
              accessibilityLabel={b.detail}
              accessibilityState={{ selected: b.key === selected }}
              onPress={() => onSelect(b.key === selected ? undefined : b.key)}
              style={[
                styles.hit,
                { left: (x(b.key) ?? 0) - (x.step() - x.bandwidth()) / 2, width: x.step() },
              ]}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

type Share = { key: string; label: string; share: number };

/** One horizontal bar per group, as long as its share. */
export function ShareBars({
  label,
  rows,
  testID,
}: {
  label: string;
  rows: readonly Share[];
  testID: string;
}) {
  const [width, setWidth] = useState(0);
  const x = scaleLinear().domain([0, 1]).range([0, width]);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      onLayout={(e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width))}
    >
      {rows.map((r) => (
        <View key={r.key} style={styles.shareRow}>
          <View style={styles.shareHead}>
            <Text style={styles.shareText}>{r.label}</Text>
            <Text style={styles.shareText}>{`${Math.round(r.share * 1000) / 10}%`}</Text>
          </View>
          {width > 0 ? (
            <Svg width={width} height={10}>
              <Rect x={0} y={0} width={width} height={10} rx={3} fill={tokens.chartTrack} />
              <Rect x={0} y={0} width={x(r.share)} height={10} rx={3} fill={tokens.chartBar} />
            </Svg>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, width: '100%' },
  hit: { position: 'absolute', top: 0, height: HEIGHT },
  shareRow: { marginBottom: spacing.sm },
  shareHead: { flexDirection: 'row', justifyContent: 'space-between' },
  shareText: { fontSize: 12, color: tokens.text },
});
