/*
 * Draws a radio group with one option for each entry of `LANGUAGES` and hands a newly pressed one
 * to the language store. No selection is held here: the marked option is worked out on each render
 * from the language that `useT` reports, so the mark moves when that value changes and not at the
 * press itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGES, type Language, useT } from '../../i18n';
import { LANGUAGE_NAMES } from '../../i18n/languageNames';
import { chooseLanguage } from '../../i18n/languageStore';
import { colors, fonts, themedStyles } from '../../theme';

/** The app's language, chosen on the device: one of two, each named in itself. */
export function LanguageChoice() {
  const styles = useStyles();
  const { t, language } = useT();
  return (
    <View style={styles.block} role="radiogroup" aria-label={t('profile.language')}>
      <Text style={styles.caption}>{t('profile.language')}</Text>
      <View style={styles.options}>
        {LANGUAGES.map((option: Language) => {
          // With `language` at 'en', only the 'en' option gets the checked state, the coloured
          // border and the filled dot.
          const chosen = option === language;
          return (
            <Pressable
              key={option}
              testID={`profile.language.${option}`}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={LANGUAGE_NAMES[option]}
              onPress={() => {
                // Pressing the current language does nothing, so the store is not asked to set
                // what is already set. The call is not awaited, and the press handler returns at
                // once.
                if (!chosen) void chooseLanguage(option);
              }}
              style={[styles.option, chosen && styles.optionChosen]}
            >
              <View style={[styles.dot, chosen && styles.dotChosen]} />
              <Text style={[styles.name, option === 'en' && styles.latinName]}>{LANGUAGE_NAMES[option]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Spacing uses `marginEnd`, which follows the layout direction, so the gaps stay on the correct
 * side in a right-to-left language. `latinName` keeps the English name left-to-right there too.
 */
const useStyles = themedStyles(({ size, metrics }) =>
  StyleSheet.create({
    block: { alignSelf: 'stretch', paddingHorizontal: metrics.smallMargin, paddingVertical: 12 },
    caption: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
    options: { flexDirection: 'row', marginTop: 8 },
    option: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: 12,
      marginEnd: 8,
      borderWidth: 1,
      borderColor: colors.lighGray,
      borderRadius: 8,
    },
    optionChosen: { borderColor: colors.primary },
    dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.textColor, marginEnd: 10 },
    dotChosen: { borderColor: colors.primary, backgroundColor: colors.primary },
    name: { color: colors.black, fontFamily: fonts.primary, fontSize: size.regularText },
    latinName: { writingDirection: 'ltr' },
  }),
);
