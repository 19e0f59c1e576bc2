/*
 * Draws the notification menu as pressable rows, each of which opens one list by its route name.
 * The rows come from a constant table of text keys, routes and testIDs, and the keys are
 * translated on every render, so the menu follows a language switch.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../navigation/navigationService';
import { Header } from '../../components/Header';
import { Wrapper } from '../../components/Wrapper';
import { useT } from '../../i18n';
import { colors, fonts, Icons, MaterialCommunityIcons, pointing, themedStyles, useSizing } from '../../theme';

/**
 * `as const` keeps the keys and route names as literal types instead of plain strings. Each route
 * is also the React key of its row, so no two entries may share one.
 */
const ROWS = [
  { title: 'notifications.listingApproved', route: 'ListingApproved', testID: 'notification.listingApproved' },
  { title: 'notifications.newOrders', route: 'NewOrders', testID: 'notification.newOrders' },
  { title: 'notifications.inventoryReminder', route: 'InventoryReminder', testID: 'notification.inventoryReminder' },
] as const;

/** The notification centre's menu of three lists; it sends no request. */
export function NotificationScreen() {
  const styles = useStyles();
  const { size } = useSizing();
  // The texts and the direction come from one hook, so the chevron turns in the same render that
  // changes the words.
  const { t, rtl } = useT();
  return (
    <Wrapper testID="notification">
      <Header title={t('notifications.title')} back />
      <ScrollView contentContainerStyle={styles.content}>
        {ROWS.map(({ title, route, testID }) => (
          <Pressable
            key={route}
            style={({ pressed }) => [styles.row, { opacity: pressed ? 0.8 : 1 }]}
            onPress={() => NavigationService.navigate(route)}
            accessibilityRole="button"
            accessibilityLabel={t(title)}
            testID={testID}
          >
            <Text style={styles.title}>{t(title)}</Text>
            <View style={pointing(rtl)} testID={`${testID}.chevron`}>
              <MaterialCommunityIcons name={Icons.right} size={size.largeIcon} color={colors.textColor} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </Wrapper>
  );
}

/**
 * The start and end paddings follow the reading direction, which keeps the wider space beside the
 * title in either layout.
 */
const useStyles = themedStyles(({ size, metrics }) =>
  StyleSheet.create({
    content: { paddingVertical: 12 },
    row: {
      height: 70,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.white,
      borderRadius: 12,
      marginHorizontal: metrics.smallMargin,
      marginVertical: 8,
      paddingStart: 20,
      paddingEnd: 8,
    },
    title: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
  }),
);
