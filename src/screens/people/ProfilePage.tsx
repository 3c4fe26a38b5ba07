// Placeholder until the screen is built.
export function ProfilePage() {
  return <h1>…</h1>;
}
