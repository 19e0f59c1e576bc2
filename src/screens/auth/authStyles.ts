import { StyleSheet } from 'react-native';

import { colors, fonts, themedStyles } from '../../theme';

/** The heading and field spacing the three sign-in screens share. */
export const useAuthStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    heading: {
      fontSize: size.largeHeading,
      fontFamily: fonts.primaryBold,
      color: colors.black,
      textAlign: 'center',
      marginVertical: 16,
    },
    field: { marginBottom: 24 },
  }),
);
