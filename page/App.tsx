import { RootStoreProvider } from './core/RootStoreProvider';
import { AppShell } from './core/shell/AppShell';
import { ProjectsOverview } from './core/shell/ProjectsOverview';

/** The application's root: the root store around the one provider of direction and locale. */
export function App() {
  return (
    <RootStoreProvider>
      <AppShell>
        <ProjectsOverview />
      </AppShell>
    </RootStoreProvider>
  );
}
