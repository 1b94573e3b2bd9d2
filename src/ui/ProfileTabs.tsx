import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { SLATE_COLORS } from './colors';
import { KitIcon } from './KitIcon';

export interface ProfileTab {
  id: string;
  label: string;
  icon: string;
}

interface ProfileTabsProps {
  tabs: ProfileTab[];
  activeTab: string;
  onTabPress: (id: string) => void;
  /** 14 unless given. */
  iconSize?: number;
  /** Also scroll when the list of tabs changes, not only the active tab. */
  followTabs?: boolean;
}

/** The x offset that brings a tab into view; tabs are about 100 wide. */
export function tabScrollOffset(position: number): number {
  return position * 100 - 40;
}

export function ProfileTabs({
  tabs,
  activeTab,
  onTabPress,
  iconSize = 14,
  followTabs = false,
}: ProfileTabsProps) {
  const strip = useRef<ScrollView>(null);
  const followed = followTabs ? tabs : null;

  useEffect(() => {
    const position = tabs.findIndex((tab) => tab.id === activeTab);
    if (position < 0) return;
    // A negative offset only means "at the start".
    strip.current?.scrollTo({ x: Math.max(0, tabScrollOffset(position)), animated: true });
    // Follows the active tab, and the list only when asked to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeTab, followed]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      role="tablist"
    >
      {tabs.map((tab) => {
        const active = tab.id === activeTab;
        const color = active ? SLATE_COLORS.white : SLATE_COLORS.navy;
        return (
          <Pressable
            key={tab.id}
            role="tab"
            aria-selected={active}
            testID={`profile-tab-${tab.id}`}
            onPress={() => onTabPress(tab.id)}
            style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
          >
            <KitIcon name={tab.icon} size={iconSize} color={color} />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: SLATE_COLORS.white, flexGrow: 0 },
  content: { paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
  },
  tabActive: { backgroundColor: SLATE_COLORS.navy },
  tabIdle: { backgroundColor: SLATE_COLORS.borderLight },
  label: { fontSize: 12, fontWeight: '700' },
});
