import { AppFrame } from './src/shell/AppFrame';
import { SplashScreen } from './src/shell/splash/SplashScreen';

function Root() {
  return <AppFrame title="Korvans" home={<SplashScreen isGuest={false} />} />;
}

/** The entry point: returns the root component once start-up has run. */
export function main() {
  return Root;
}
