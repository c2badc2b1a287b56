import { BusyIndicator, PageFrame } from './toolkit/frame';

/** A screen that only says why it is empty, in the common frame with the back arrow. */
export function FailedScreen({ text }: { text: string }) {
  return (
    <PageFrame title="">
      <p role="alert">{text}</p>
    </PageFrame>
  );
}

/**
 * A screen whose code is on its way: its frame, and "Please Wait..." in its panel. A screen
 * with a header of its own (null title) waits under an empty header, with no back arrow.
 */
export function WaitingScreen({ title }: { title: string | null }) {
  return (
    <PageFrame title={title ?? undefined} header={title === null ? <></> : undefined}>
      <BusyIndicator busy />
    </PageFrame>
  );
}
