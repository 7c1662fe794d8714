import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Animated, {useAnimatedStyle} from 'react-native-reanimated';
import {TAB_BAR_HEIGHT, useTabBar} from '../scroll';
import {TabBarIcon} from './TabBarIcon';

export const TAB_BAR_COLORS = {
  background: '#0E0E11',
  topLine: '#19191B',
  focused: '#ECB92B',
  inactive: '#B2B3BD',
  badge: '#EF4444',
  badgeText: '#FFFFFF',
};

export type TabBarItem = {
  key: string;
  label: string;
  icon: string;
  focused: boolean;
  badge?: string;
  onPress: () => void;
  onLongPress?: () => void;
};

/** The text of a count badge: none at 0, the count up to 99, then "99+". */
export function badgeText(count: number): string | undefined {
  if (!(count > 0)) {
    return undefined;
  }
  return count > 99 ? '99+' : String(count);
}

/** The bottom bar both tab bars draw; it slides with the shared bar offset. */
export function TabBarView({items}: {items: TabBarItem[]}) {
  const {tabBarTranslateY} = useTabBar();
  const slide = useAnimatedStyle(() => ({
    transform: [{translateY: tabBarTranslateY.value}],
  }));

  return (
    <Animated.View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, slide]}>
      {items.map(item => {
        const color = item.focused
          ? TAB_BAR_COLORS.focused
          : TAB_BAR_COLORS.inactive;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            // A badge's count is part of what the tab shows, so it is part of its name too.
            accessibilityLabel={
              item.badge ? `${item.badge} ${item.label}` : item.label
            }
            accessibilityState={{selected: item.focused}}
            onPress={item.onPress}
            onLongPress={item.onLongPress}
            style={({pressed}) => [styles.tab, pressed && styles.pressed]}>
            <View style={styles.iconBox}>
              <TabBarIcon name={item.icon} color={color} size={24} />
              {item.badge ? (
                <View style={styles.badge}>
                  {/* The trailing blank keeps the count a word of its own in the
                      tab's visible text ("4 Notifications"), as in its name. */}
                  <Text style={styles.badgeText}>{`${item.badge} `}</Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.label, {color}]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    paddingVertical: 8,
    backgroundColor: TAB_BAR_COLORS.background,
    borderTopWidth: 1,
    borderTopColor: TAB_BAR_COLORS.topLine,
  },
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  pressed: {opacity: 0.7},
  iconBox: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {marginTop: 4, fontSize: 11, fontWeight: '500'},
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    height: 18,
    minWidth: 18,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TAB_BAR_COLORS.badge,
  },
  badgeText: {color: TAB_BAR_COLORS.badgeText, fontSize: 10, fontWeight: '700'},
});
