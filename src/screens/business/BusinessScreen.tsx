/*
 * Draws the menu of the Business tab from a fixed table: each entry of `TILES` becomes a tile that
 * navigates to its route, and `ROWS` decides which tiles share a line. The contract check runs
 * beside it, started on mount, with its outcome handed to the modal at the end of the tree. The
 * screen itself keeps no data, and LOGOUT only calls the store.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../navigation/navigationService';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Wrapper } from '../../components/Wrapper';
import { ContractModal, useContractCheck } from '../../contract';
import { useMountEffect } from '../../hooks/useMountEffect';
import { type TextKey, useT } from '../../i18n';
import { signOut } from '../../store';
import { colors, fonts, Icons, type MaterialGlyph, MaterialCommunityIcons, themedStyles, useSizing } from '../../theme';

/**
 * The caption is a text key, not a text, so a tile is translated when it is drawn. `route` is a
 * closed union, so a misspelt screen name fails at type checking.
 */
type Tile = {
  caption: TextKey;
  icon: MaterialGlyph;
  route: 'Payments' | 'Inventory' | 'Returns' | 'Profile' | 'StoreLocation';
  testID: string;
};

/**
 * The order here is the order on screen. `ROWS` cuts the list at positions 2 and 4, so five
 * entries give rows of 2, 2 and 1. A sixth would fill the last row, but a seventh would make it
 * three tiles, and three widths of 1/2.4 are 1.25 times the screen.
 */
const TILES: readonly Tile[] = [
  { caption: 'business.menu.payment', icon: Icons.card, route: 'Payments', testID: 'business.tile.payments' },
  { caption: 'business.menu.inventory', icon: Icons.listings, route: 'Inventory', testID: 'business.tile.inventory' },
  { caption: 'business.menu.returns', icon: Icons.van, route: 'Returns', testID: 'business.tile.returns' },
  { caption: 'business.menu.profile', icon: Icons.profile, route: 'Profile', testID: 'business.tile.profile' },
  {
    caption: 'business.menu.storeLocation',
    icon: Icons.location,
    route: 'StoreLocation',
    testID: 'business.tile.storeLocation',
  },
];

// Two tiles a row, the last one alone.
const ROWS: readonly (readonly Tile[])[] = [TILES.slice(0, 2), TILES.slice(2, 4), TILES.slice(4)];

/**
 * Takes a `TILES` entry as its props. The same translated caption is drawn and read out, so the
 * two cannot drift apart.
 */
function MenuTile({ caption, icon, route, testID }: Tile) {
  const styles = useStyles();
  const { size } = useSizing();
  const { t } = useT();
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.8 : 1 }]}
      onPress={() => NavigationService.navigate(route)}
      accessibilityRole="button"
      accessibilityLabel={t(caption)}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={size.hugeIcon} color={colors.primary} />
      <Text style={styles.caption}>{t(caption)}</Text>
    </Pressable>
  );
}

/** The Business tab: tiles to payments, inventory, returns, profile and store location, and LOGOUT. */
export function BusinessScreen() {
  const styles = useStyles();
  const { t } = useT();
  const contract = useContractCheck();
  const { runCheck } = contract;

  // Once, when the tab is first shown; coming back to the tab does not check again.
  useMountEffect(() => {
    runCheck();
  });

  // Each row takes its key from its first tile, so a row must never be empty.
  return (
    <Wrapper testID="business">
      <Header title={t('business.menu.title')} />
      <ScrollView contentContainerStyle={styles.content} testID="business.scroll">
        {ROWS.map((row) => (
          <View key={row[0].route} style={styles.row}>
            {row.map((tile) => (
              <MenuTile key={tile.route} {...tile} />
            ))}
          </View>
        ))}
        {/* Signing out is only the store change: the root then shows the sign-in screens. */}
        <Button
          text={t('business.menu.logout')}
          onPress={signOut}
          style={styles.logout}
          textStyle={styles.logoutLabel}
          testID="business.logout"
        />
      </ScrollView>
      <ContractModal {...contract.modalProps} />
    </Wrapper>
  );
}

/**
 * Two tiles leave room for the gaps that `space-evenly` shares out: in a row 360 wide, with
 * `metrics.width` 360, a tile is 150, and the 60 left over make three gaps of 20. A divisor of 2
 * or less would leave no gap at all.
 */
const useStyles = themedStyles(({ size, metrics }) =>
  StyleSheet.create({
    content: { paddingVertical: metrics.smallMargin, alignItems: 'center' },
    row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginBottom: 16 },
    tile: {
      width: metrics.width / 2.4,
      // At least that high: a window wider than it is tall must not push the caption out of the tile.
      minHeight: metrics.height / 4.5,
      paddingVertical: 8,
      backgroundColor: colors.white,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.15,
      shadowRadius: 4,
      elevation: 4,
    },
    caption: {
      color: colors.black,
      fontFamily: fonts.primaryMedium,
      fontSize: size.regularText,
      marginTop: 8,
      textAlign: 'center',
    },
    logout: {
      width: metrics.width / 2,
      minHeight: 45,
      paddingVertical: 4,
      marginTop: 8,
      backgroundColor: colors.backgroundColor,
      borderWidth: 2,
      borderColor: colors.primary,
    },
    logoutLabel: { color: colors.primary },
  }),
);
