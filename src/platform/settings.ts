/*
 * Builds the device's settings and API base at import, where an invalid address throws.
 */
import { Platform } from 'react-native';

import { ApiBase, DEFAULT_API_BASE, readSettings } from './settingsCore';

export const settings = readSettings(Platform.OS);

export const apiBase = new ApiBase(process.env.EXPO_PUBLIC_API_URL ?? DEFAULT_API_BASE);
