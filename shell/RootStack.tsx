/*
 * Builds the navigation stack from the STACK_SCREENS table, computing shared and per-screen
 * options again on each render so that both follow the window width.
 */
import { Stack } from 'expo-router';

import { useSurface, useWide } from '../kit/layout';
import { STACK_SCREENS, defaultStackOptions, stackScreenOptions } from './stackScreens';

export function RootStack() {
  const wide = useWide();
  const surface = useSurface();
  const defaults = defaultStackOptions(wide, surface);
  return (
    <Stack screenOptions={() => defaults}>
      {STACK_SCREENS.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          options={stackScreenOptions(screen, wide)}
        />
      ))}
    </Stack>
  );
}
