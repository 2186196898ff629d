import { MaterialIcons } from '@expo/vector-icons';

import { EmptyView } from '../ui/EmptyView';
import { colors } from '../ui/tokens';

/** Shown by the history and the detail page when the server gives nothing to show. */
export function OrdersEmpty() {
  return (
    <EmptyView
      text="Orders History is Empty"
      textSize={30}
      icon={<MaterialIcons name="info" size={90} color={colors.primary} />}
    />
  );
}
