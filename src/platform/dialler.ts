// Phone calls. A phone shell places the call itself through the call plugin; a browser can
// only hand a tel: link to whatever takes it (a phone's dialler, a softphone).
import type { Dialler, UrlLauncher } from './types';

/** The call plugin's JavaScript side, which the shell injects into the page. */
interface CallNumberPlugin {
  callNumber(
    onSuccess: () => void,
    onError: (reason: unknown) => void,
    number: string,
    bypassAppChooser: boolean,
  ): void;
}

type ShellGlobals = { plugins?: { CallNumber?: CallNumberPlugin } };

const shellPlugin = () => (globalThis as ShellGlobals).plugins?.CallNumber;

export function createWebDialler(launcher: UrlLauncher): Dialler {
  return { call: (number) => launcher.launch(`tel:${number}`) };
}

/**
 * Android places the call at once with the phone app, asking for the call permission at the
 * first call; iOS lets no app call by itself, and shows its own call prompt instead. A shell
 * built without the plugin still offers the number to the dialler.
 */
export function createShellDialler(
  withoutPlugin: Dialler,
  plugin: () => CallNumberPlugin | undefined = shellPlugin,
): Dialler {
  return {
    call(number) {
      const calls = plugin();
      if (calls === undefined) return withoutPlugin.call(number);
      return new Promise((resolve, reject) =>
        calls.callNumber(
          () => resolve(),
          (reason) => reject(new Error(`The call could not be placed: ${String(reason)}`)),
          number,
          true,
        ),
      );
    },
  };
}
