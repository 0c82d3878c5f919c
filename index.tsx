import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function AppRoot() {
  return (
    <View>
      <Text>Lumo</Text>
    </View>
  );
}
registerRootComponent(AppRoot);
