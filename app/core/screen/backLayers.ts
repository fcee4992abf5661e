import { stepBack } from './navigation';

/** Something shown over a screen that the back key closes before it steps back. */
export interface Closable {
  isOpen(): boolean;
  close(): void;
}

/**
 * A back-key handler that closes the first open layer, in the order the screen gives, and steps back
 * only when none is open.
 */
export function closeFirstOrStepBack(...layers: Closable[]): () => void {
  return () => {
    const open = layers.find((layer) => layer.isOpen());
    if (open) open.close();
    else stepBack();
  };
}
