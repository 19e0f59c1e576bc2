/*
 * Draws a question above two side-by-side buttons, the NO button first, and forwards each press to
 * the caller's handler. It holds no state: texts, handlers and the test ID prefix come in as
 * props, and the styles come from a themed hook.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, themedStyles } from '../theme';
import { Button } from './Button';

export type ConfirmModalProps = {
  description: string;
  yesButtonText: string;
  noButtonText: string;
  /**
   * Both handlers are optional and are passed on as they are, so an omitted one reaches Button as
   * undefined.
   */
  onPressYes?: () => void;
  onPressNo?: () => void;
  /**
   * Prefix of the inner IDs: the default gives confirm.description, confirm.no and confirm.yes.
   */
  testID?: string;
};

/** A YES/NO panel; the caller places it in a modal and closes it. */
export function ConfirmModal({
  description,
  yesButtonText,
  noButtonText,
  onPressYes,
  onPressNo,
  testID = 'confirm',
}: ConfirmModalProps) {
  const styles = useStyles();
  return (
    <View style={styles.panel} testID={testID} accessibilityRole="alert">
      <Text style={styles.description} testID={`${testID}.description`}>
        {` ${description} `}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button
            text={noButtonText}
            onPress={onPressNo}
            style={styles.noButton}
            textStyle={styles.noLabel}
            testID={`${testID}.no`}
          />
        </View>
        <View style={styles.half}>
          <Button
            text={yesButtonText}
            onPress={onPressYes}
            style={styles.yesButton}
            textStyle={styles.yesLabel}
            testID={`${testID}.yes`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Each half takes 50% of the row and pads 6 on both sides, which leaves 12 between the two
 * buttons.
 */
const useStyles = themedStyles(({ DimensionWidthRes }) =>
  StyleSheet.create({
    panel: {
      width: DimensionWidthRes(88),
      alignSelf: 'center',
      backgroundColor: colors.white,
      borderRadius: 10,
      padding: 16,
    },
    description: {
      fontSize: 12,
      textAlign: 'center',
      color: colors.black,
      fontFamily: fonts.primary,
      marginBottom: 16,
    },
    buttons: { flexDirection: 'row' },
    half: { width: '50%', paddingHorizontal: 6 },
    noButton: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.gray, height: 30 },
    noLabel: { color: colors.black, fontSize: 10 },
    yesButton: { backgroundColor: colors.primary, height: 30 },
    yesLabel: { color: colors.white, fontSize: 10 },
  }),
);
