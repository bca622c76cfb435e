// Toasts and message bars, shown by the layer the app root puts above every
// screen and dialog. A toast lasts 2 seconds, a message bar 4; a new one of a
// kind replaces the one showing.

const TOAST_MS = 2000;
const MESSAGE_BAR_MS = 4000;

interface ShownMessage {
  id: number;
  text: string;
  /** Background of a message bar; the standard colour when absent. */
  color?: string;
}

export interface MessagesState {
  toast: ShownMessage | null;
  bar: ShownMessage | null;
}

let state: MessagesState = { toast: null, bar: null };
const listeners = new Set<() => void>();
const timers: Partial<Record<keyof MessagesState, ReturnType<typeof setTimeout>>> = {};
let nextId = 1;

function set(kind: keyof MessagesState, message: ShownMessage | null): void {
  state = { ...state, [kind]: message };
  for (const listener of [...listeners]) listener();
}

function show(kind: keyof MessagesState, text: string, ms: number, color?: string): void {
  clearTimeout(timers[kind]);
  const message: ShownMessage = { id: nextId++, text, color };
  set(kind, message);
  timers[kind] = setTimeout(() => {
    if (state[kind]?.id === message.id) set(kind, null);
  }, ms);
}

export function showToast(text: string): void {
  show('toast', text, TOAST_MS);
}

export function showMessageBar(text: string, color?: string): void {
  show('bar', text, MESSAGE_BAR_MS, color);
}

export function getMessages(): MessagesState {
  return state;
}

export function subscribeMessages(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Removes whatever shows (tests, and the root going away). */
export function clearMessages(): void {
  clearTimeout(timers.toast);
  clearTimeout(timers.bar);
  state = { toast: null, bar: null };
  for (const listener of [...listeners]) listener();
}
