// App foreground double. The jest preset's AppState only records listeners; this keeps them
// and lets a test move the app between the foreground and the background.
//
//   const appState = installAppStateDouble();        // in beforeEach
//   appState.set('background');                      // calls every live 'change' listener
//   appState.set('active');
//   expect(appState.listenerCount()).toBe(0);        // after unmount: everything removed
//   appState.restore();                              // in afterEach
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

export type AppStateDouble = {
  set: (state: AppStateStatus) => void;
  listenerCount: () => number;
  restore: () => void;
};

export function installAppStateDouble(): AppStateDouble {
  const listeners = new Set<Listener>();
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    const listener = handler as Listener;
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    set: (state) => {
      act(() => {
        for (const listener of [...listeners]) listener(state);
      });
    },
    listenerCount: () => listeners.size,
    restore: () => spy.mockRestore(),
  };
}
