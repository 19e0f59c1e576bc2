import { StyleSheet } from 'react-native';

import { colors, fonts, size } from '../../theme';

export const authStyles = StyleSheet.create({
  heading: {
    fontSize: size.largeHeading,
    fontFamily: fonts.primaryBold,
    color: colors.black,
    textAlign: 'center',
    marginVertical: 16,
  },
  field: { marginBottom: 24 },
});
