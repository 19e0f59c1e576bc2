import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { NavigationService } from '../../navigation/navigationService';
import { Header } from '../../components/Header';
import { Wrapper } from '../../components/Wrapper';
import { colors, fonts, Icons, MaterialCommunityIcons, themedStyles, useSizing } from '../../theme';

const ROWS = [
  { title: 'Listing Approved', route: 'ListingApproved', testID: 'notification.listingApproved' },
  { title: 'New Orders', route: 'NewOrders', testID: 'notification.newOrders' },
  { title: 'Inventory Reminder', route: 'InventoryReminder', testID: 'notification.inventoryReminder' },
] as const;

/** The notification centre's menu of three lists; it sends no request. */
export function NotificationScreen() {
  const styles = useStyles();
  const { size } = useSizing();
  return (
    <Wrapper testID="notification">
      <Header title="Notifications" back />
      <ScrollView contentContainerStyle={styles.content}>
        {ROWS.map(({ title, route, testID }) => (
          <Pressable
            key={route}
            style={({ pressed }) => [styles.row, { opacity: pressed ? 0.8 : 1 }]}
            onPress={() => NavigationService.navigate(route)}
            accessibilityRole="button"
            accessibilityLabel={title}
            testID={testID}
          >
            <Text style={styles.title}>{title}</Text>
            <MaterialCommunityIcons name={Icons.right} size={size.largeIcon} color={colors.textColor} />
          </Pressable>
        ))}
      </ScrollView>
    </Wrapper>
  );
}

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
      paddingLeft: 20,
      paddingRight: 8,
    },
    title: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
  }),
);
