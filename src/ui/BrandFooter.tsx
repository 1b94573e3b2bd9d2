/*
 * Draws the footer of a page: a thin line, the brand and, in some looks, the version below it.
 * `brandFooterLines` settles the wording without drawing anything, and `BrandFooter` lays out what
 * it returns. The line is either plain or, when animated, a `ShimmerLine` that sends a lighter
 * patch across it.
 */
import { Easing, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../api/read';
import { COLORS } from './colors';
import { LoopView, type Loop } from './motion';
import { APP_VERSION } from './version';

/**
 * short: brand over "v1.0.0"; long: brand over "VERSION 1.0.0"; brandOnly: no version line;
 * announcements: "… • OFFICIAL ANNOUNCEMENTS" over "v1.0.0"; oneLine: "ORVANTA • v1.0.0".
 */
export type BrandFooterLook = 'short' | 'long' | 'brandOnly' | 'announcements' | 'oneLine';

interface BrandFooterProps {
  look?: BrandFooterLook;
  /** The operator's name, shown in capitals in place of the brand (help screen). */
  brandName?: string | null;
  /** The gold line in a page's own accent colour. */
  lineColor?: string;
  /** The home dashboard's wider line with its moving highlight. */
  animated?: boolean;
}

export function brandFooterLines(
  look: BrandFooterLook,
  brandName?: string | null,
): { brand: string; version: string | null } {
  // A missing or blank name falls back to the default brand; `' north '` becomes 'NORTH'.
  const named = textOf(brandName).trim();
  const brand = named ? named.toUpperCase() : 'ORVANTA';
  switch (look) {
    case 'oneLine':
      // The version is already in the brand line, and null keeps a second line from being drawn.
      return { brand: `${brand} • v${APP_VERSION}`, version: null };
    case 'announcements':
      return { brand: `${brand} • OFFICIAL ANNOUNCEMENTS`, version: `v${APP_VERSION}` };
    case 'brandOnly':
      return { brand: `${brand} • VERIFIED NETWORK`, version: null };
    case 'short':
      return { brand: `${brand} • VERIFIED NETWORK`, version: `v${APP_VERSION}` };
    // Stands for 'long', the look `BrandFooter` uses when none is given.
    default:
      return { brand: `${brand} • VERIFIED NETWORK`, version: `VERSION ${APP_VERSION}` };
  }
}

/**
 * `lineColor` reaches only the plain line; with `animated` set it has no effect.
 */
export function BrandFooter({ look = 'long', brandName, lineColor, animated }: BrandFooterProps) {
  const { brand, version } = brandFooterLines(look, brandName);
  return (
    <View style={styles.footer}>
      {animated ? (
        <ShimmerLine />
      ) : (
        <View style={[styles.line, lineColor ? { backgroundColor: lineColor } : null]} />
      )}
      <Text style={styles.brand}>{brand}</Text>
      {version ? <Text style={styles.version}>{version}</Text> : null}
    </View>
  );
}

const HIGHLIGHT: Loop = {
  property: 'translateX',
  from: -100,
  to: 100,
  duration: 3000,
  mode: 'restart',
  easing: Easing.linear,
};

function ShimmerLine() {
  return (
    <View style={[styles.line, styles.lineWide]}>
      <LoopView loop={HIGHLIGHT} style={styles.highlight} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  line: { width: 40, height: 2, backgroundColor: COLORS.gold, overflow: 'hidden' },
  lineWide: { width: 60 },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 30,
    backgroundColor: '#FFD97A',
    opacity: 0.8,
  },
  brand: { color: COLORS.textSecondary, fontSize: 9.5, fontWeight: '900', letterSpacing: 1.2 },
  version: { color: COLORS.textMuted, fontSize: 10 },
});
