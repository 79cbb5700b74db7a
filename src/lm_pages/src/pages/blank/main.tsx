/** The fully transparent page: it draws nothing and takes no touch. */
import { BlankApp } from './blank_app';

export function BlankMain() {
  return (
    <BlankApp style={{ background: 'transparent', pointerEvents: 'none' }}>
      <div data-blank="" style={{ width: '100%', height: '100%', background: 'transparent' }} />
    </BlankApp>
  );
}
