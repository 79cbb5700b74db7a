/**
 * A page root's toast overlay: its pages reach it with `useToast()` (and hand the function to
 * their states); the toast is drawn centred over the root, black at 87 %, and lets taps through.
 */
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useAnimationValue } from '../../../platform/animation';
import { Toasts } from './toasts';

const ToastContext = createContext<Toasts | null>(null);

export interface ToastOverlayProps {
  /** Given by tests that drive the fade themselves; otherwise the overlay makes its own. */
  toasts?: Toasts;
  children: ReactNode;
}

export function ToastOverlay({ toasts: given, children }: ToastOverlayProps) {
  const [own] = useState(() => (given ? null : new Toasts()));
  const toasts = given ?? own!;
  useEffect(() => () => own?.dispose(), [own]);
  return (
    <ToastContext.Provider value={toasts}>
      {children}
      <ToastView toasts={toasts} />
    </ToastContext.Provider>
  );
}

/** Shows a text in the nearest overlay; fails when the page is not under one. */
export function useToast(): (text: string) => void {
  const toasts = useContext(ToastContext);
  if (!toasts) throw new Error('useToast needs a ToastOverlay around the page');
  return toasts.show;
}

function ToastView({ toasts }: { toasts: Toasts }) {
  const current = useSyncExternalStore(toasts.subscribe, () => toasts.current);
  const opacity = useAnimationValue(toasts.fade);
  if (!current) return null;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        // Above the dialogs and sheets of the overlay stack.
        zIndex: 2000,
      }}
    >
      <div
        data-testid="toast"
        role="status"
        dir="ltr"
        style={{
          opacity,
          maxWidth: '80%',
          padding: '8px 16px',
          borderRadius: 10,
          background: 'rgba(0, 0, 0, 0.87)',
          color: '#fff',
          fontSize: 15,
          lineHeight: 1.4,
          textAlign: 'left',
          wordBreak: 'break-word',
        }}
      >
        {current.text}
      </div>
    </div>
  );
}
