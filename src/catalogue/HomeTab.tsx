import { Button } from 'react-native';

import { nav } from '../shell/navigation';
import { PlaceholderPage } from '../shell/PlaceholderPage';

export function HomeTab() {
  return (
    <>
      <PlaceholderPage title="Home" />
      {/* The services section's "More" until the home page lands. */}
      <Button
        title="More Services"
        accessibilityLabel="More Services"
        onPress={() => void nav.push('Services')}
      />
    </>
  );
}
