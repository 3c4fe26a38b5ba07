// Placeholder until the screen is built.
export function EventEditor() {
  return <h1>…</h1>;
}
