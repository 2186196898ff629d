import type { TextStyle, ViewStyle } from 'react-native';

/** The letter hint on screen: its letter, its box's place in screen coordinates and its looks. */
export interface LetterHint {
  letter: string;
  left: number;
  top: number;
  width: number;
  height: number;
  decoration?: ViewStyle;
  textStyle?: TextStyle;
}

type Listener = () => void;

let shown: LetterHint | undefined;
const listeners = new Set<Listener>();

/** The one hint of the whole run: a new one takes the place of the last, so one shows at a time. */
export const letterHint = {
  get current(): LetterHint | undefined {
    return shown;
  },
  show(hint: LetterHint): void {
    shown = hint;
    listeners.forEach((l) => l());
  },
  remove(): void {
    if (shown === undefined) return;
    shown = undefined;
    listeners.forEach((l) => l());
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
