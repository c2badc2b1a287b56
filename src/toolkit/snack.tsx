import { useSyncExternalStore } from 'react';
import { colours, montserrat } from './theme';
import './snack.css';

// Snack messages at the bottom edge, one at a time: a new one waits until the one before it
// has gone. Screens that need another duration, font or a second line pass options.

export interface SnackOptions {
  durationMs?: number;
  fontSize?: number;
  fontWeight?: number;
  montserrat?: boolean;
  /** A second, smaller line under the text; the two lines are then centred. */
  subtitle?: string;
}

export interface Snack extends Required<Omit<SnackOptions, 'subtitle'>> {
  id: number;
  text: string;
  ok: boolean;
  subtitle: string | null;
}

let nextId = 1;
let queue: readonly Snack[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: readonly Snack[]) {
  queue = next;
  for (const listener of listeners) listener();
  const shown = queue[0];
  if (shown && timer === null) {
    timer = setTimeout(() => {
      timer = null;
      publish(queue.slice(1));
    }, shown.durationMs);
  }
}

/** Shows a text in the success colour (ok) or red for 3 seconds, after any snack still showing. */
export function _showSnackMsg(text: string, ok: boolean, options: SnackOptions = {}): void {
  const snack: Snack = {
    id: nextId++,
    text,
    ok,
    durationMs: options.durationMs ?? 3000,
    fontSize: options.fontSize ?? 18,
    fontWeight: options.fontWeight ?? 600,
    montserrat: options.montserrat ?? false,
    subtitle: options.subtitle ?? null,
  };
  publish([...queue, snack]);
}

/** Drops every pending snack (tests). */
export function clearSnacks(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  publish([]);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function SnackHost() {
  const shown = useSyncExternalStore(subscribe, () => queue)[0];
  if (!shown) return null;
  const font = shown.montserrat ? montserrat : undefined;
  return (
    <div
      key={shown.id}
      className={shown.subtitle === null ? 'snack' : 'snack snack-two-line'}
      role="status"
      style={{ background: shown.ok ? colours.page : colours.failure, fontFamily: font }}
    >
      <div style={{ fontSize: shown.fontSize, fontWeight: shown.fontWeight }}>{shown.text}</div>
      {shown.subtitle !== null && (
        <div style={{ fontSize: 14, fontWeight: 700 }}>{shown.subtitle}</div>
      )}
    </div>
  );
}
