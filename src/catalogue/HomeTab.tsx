import { BaseWidget } from '../shell/layout/BaseWidget';
import { HomeMobileScreenSize } from './home/HomeMobileScreenSize';

/**
 * The first tab: the home page. The tab shell keeps it mounted while another tab shows and
 * re-renders it when the dashboard holder notifies, so its state and sections survive both.
 */
export function HomeTab() {
  return <BaseWidget builder={(sizing) => <HomeMobileScreenSize sizing={sizing} />} />;
}
