/** The nested application view of the blank and launcher pages: title, blue theme, en-US. */
import { useEffect, type CSSProperties, type ReactNode } from 'react';

export const BLANK_APP_TITLE = 'React Blank';
/** The primary colour of the blue theme family. */
export const BLANK_APP_PRIMARY = '#2196f3';

export function BlankApp({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  useEffect(() => {
    document.title = BLANK_APP_TITLE;
  }, []);
  return (
    <div lang="en-US" data-app={BLANK_APP_TITLE} style={{ height: '100%', ...style }}>
      {children}
    </div>
  );
}
