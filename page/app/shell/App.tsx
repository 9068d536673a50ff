import { RootStoreProvider } from '../RootStoreProvider';
import { CustomRouter } from './CustomRouter';

/** The application: the one root store around the shell. */
export function App() {
  return (
    <RootStoreProvider>
      <CustomRouter />
    </RootStoreProvider>
  );
}
