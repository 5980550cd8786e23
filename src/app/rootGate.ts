type Listener = () => void;

// The root component is registered at once (native requires it), but draws
// the app only after start-up says so.
let shown = false;
const listeners = new Set<Listener>();

export const rootGate = {
  isShown: () => shown,
  show(): void {
    shown = true;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
