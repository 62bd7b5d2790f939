import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The shell's navigator, for code outside screens (and tests) that must see its history. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
