import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorReporting } from '../platform/errorReporting';
import { useT } from '../i18n';
import { colors, fonts, themedStyles } from '../theme';
import { Button } from './Button';
import { Wrapper } from './Wrapper';

/** What the boundary needs of the navigator's `navigation` prop to step back. */
type Back = { canGoBack(): boolean; goBack(): void };

type BoundaryProps = { name: string; back?: Back; children: ReactNode };

function FailedScreen({ name, back, onRetry }: { name: string; back?: Back; onRetry: () => void }) {
  const styles = useStyles();
  const { t } = useT();
  const testID = `screenFailed.${name}`;
  return (
    <Wrapper testID={testID}>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title} testID={`${testID}.title`}>
          {t('common.somethingWrong')}
        </Text>
        <Text style={styles.line}>{t('common.screenFailed')}</Text>
        <Button text={t('common.tryAgain')} onPress={onRetry} style={styles.button} testID={`${testID}.retry`} />
        {back?.canGoBack() ? (
          <Button
            text={t('common.goBack')}
            onPress={() => back.goBack()}
            style={styles.button}
            testID={`${testID}.back`}
          />
        ) : null}
      </View>
    </Wrapper>
  );
}

/**
 * Holds a render error inside one screen: the screen is replaced by a short message with a way back, the error is
 * reported once, and the navigators around it (the tab bar, the other screens) go on working.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    errorReporting.capture(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailedScreen name={this.props.name} back={this.props.back} onRetry={() => this.setState({ failed: false })} />
    );
  }
}

/** `Screen` inside its own boundary; `name` names the message's testIDs. */
export function withScreenBoundary<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  function BoundedScreen(props: P) {
    const { navigation } = props as { navigation?: Back };
    return (
      <ScreenBoundary name={name} back={navigation}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${name})`;
  return BoundedScreen;
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '10%', gap: 12 },
    title: { color: colors.black, fontFamily: fonts.primaryBold, fontSize: size.regularText, textAlign: 'center' },
    line: { color: colors.textColor, fontFamily: fonts.primary, fontSize: size.smallText, textAlign: 'center' },
    button: { alignSelf: 'stretch', backgroundColor: colors.primary },
  }),
);
