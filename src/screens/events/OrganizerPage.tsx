// Placeholder until the screen is built.
export function OrganizerPage() {
  return <h1>…</h1>;
}
