import { PageFrame } from './toolkit/frame';

/** A screen that only says why it is empty, in the common frame with the back arrow. */
export function FailedScreen({ text }: { text: string }) {
  return (
    <PageFrame title="">
      <p role="alert">{text}</p>
    </PageFrame>
  );
}
