import { Shell } from './shell';

/** The whole app below the store and the router. */
export function App() {
  return <Shell />;
}
