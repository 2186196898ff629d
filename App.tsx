import { Text, View } from 'react-native';

import { AppFrame } from './src/shell/AppFrame';

function Root() {
  return (
    <AppFrame
      title="Korvans"
      home={
        <View>
          <Text>Please Wait ...</Text>
        </View>
      }
    />
  );
}

/** The entry point: returns the root component once start-up has run. */
export function main() {
  return Root;
}
