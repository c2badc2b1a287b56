export function HomeUI() {
  return <div>home</div>;
}
