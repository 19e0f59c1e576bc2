// The floor the app's start is measured against: the least an Expo web app of the same package versions draws, a
// title, a field and a button, with nothing after it.
import { registerRootComponent } from 'expo';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

function Floor() {
  return (
    <View testID="signIn.screen" style={styles.page}>
      <Text style={styles.title}>Sign In</Text>
      <TextInput accessibilityLabel="Phone number" placeholder="3001234567" style={styles.field} />
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text>Sign In</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16 },
  title: { fontSize: 24 },
  field: { borderWidth: 1, padding: 8 },
  button: { padding: 12, alignItems: 'center', backgroundColor: '#F37A00' },
});

registerRootComponent(Floor);
