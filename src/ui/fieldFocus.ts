import type { TextStyle } from 'react-native';

/**
 * What a text input of the kit adds to its style so that focus shows only as the field's own look.
 * Native inputs draw no focus ring of their own: nothing to add.
 */
export const fieldFocus: TextStyle = {};
