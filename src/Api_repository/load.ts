import { internalServerIssue } from './api';
import type { Envelope } from './model';
import { request, type RequestingScreen, type RequestSpec } from './request';

/** A load that ended without its answer, and the text of why: shown beside its "Retry". */
export interface LoadFailure {
  failure: string;
  /** The server refused: its "Message" is the failure. */
  refused: boolean;
}

export type LoadResult<D> = Envelope<D> | LoadFailure;

export function loadFailed<D>(result: LoadResult<D>): result is LoadFailure {
  return 'failure' in result;
}

/**
 * A load on the shared road that also says what failed: the alert it showed ("Waiting For
 * Network", "Internal server issue", a missing session value, "Message") or, for a screen
 * that shows a refusal otherwise, the refusal's "Message". An empty text reads as the
 * failed request it stands for.
 */
export async function loadOnce<D>(
  screen: RequestingScreen,
  spec: RequestSpec<D>,
): Promise<LoadResult<D>> {
  let failure = internalServerIssue;
  let refused = false;
  const note = (text: string) => {
    failure = text || internalServerIssue;
  };
  const watched: RequestingScreen = {
    id: screen.id,
    alive: () => screen.alive(),
    alert: (text) => {
      note(text);
      screen.alert(text);
    },
    setBusy: screen.setBusy && ((busy) => screen.setBusy?.(busy)),
    sent: screen.sent && (() => screen.sent?.()),
  };
  const answer = await request(watched, {
    ...spec,
    onRefused: (message) => {
      refused = true;
      note(message);
      (spec.onRefused ?? screen.alert)(message);
    },
  });
  return answer ?? { failure, refused };
}

/** A load that tells `sent` once its request has gone out. */
export type SentLoad = (sent: () => void) => Promise<unknown>;

/**
 * Starts loads so that their requests go out in the given order: each starts once the one
 * before has been sent (or has ended without sending). Their answers land in any order.
 * Settles when all have ended.
 */
export async function inTurn(loads: readonly SentLoad[]): Promise<void> {
  const running: Promise<unknown>[] = [];
  for (const load of loads) {
    await new Promise<void>((gone) => {
      running.push(load(gone).finally(gone));
    });
  }
  await Promise.all(running);
}
