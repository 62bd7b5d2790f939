import { UserPlaceProvider, type UserPlace } from '@/navigation/user_place';
import { SharedStateProvider, type SharedStateEntry } from '@/provider/shared_state';
import { MyApp } from './my_app';

/**
 * The root element: the shared state objects above the shell. `place`, made
 * once per process, outlives the tree, so a tree mounted anew puts the user
 * back where the last one was.
 */
export function AppRoot({ entries, place }: { entries: SharedStateEntry[]; place?: UserPlace }) {
  return (
    <UserPlaceProvider value={place}>
      <SharedStateProvider entries={entries}>
        <MyApp />
      </SharedStateProvider>
    </UserPlaceProvider>
  );
}
