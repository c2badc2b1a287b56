export function signin() {
  return <div>sign in</div>;
}
