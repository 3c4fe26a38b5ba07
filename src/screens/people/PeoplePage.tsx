// Placeholder until the screen is built.
export function PeoplePage() {
  return <h1>…</h1>;
}
