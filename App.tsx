import { NavigationContainer } from '@react-navigation/native';
import { Text, View } from 'react-native';

function Root() {
  return (
    <NavigationContainer documentTitle={{ formatter: () => 'Korvans' }}>
      <View>
        <Text>Please Wait ...</Text>
      </View>
    </NavigationContainer>
  );
}

/** The entry point: returns the root component once start-up has run. */
export function main() {
  return Root;
}
