/**
 * The benchmark's yardstick: an engine page that takes the same start message and draws one element
 * with React, nothing else.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { awaitEngineStart, reportFirstFrame } from '../src/platform/engine';

function Bare() {
  useEffect(() => reportFirstFrame(), []);
  return <div>bare</div>;
}

awaitEngineStart(() => createRoot(document.getElementById('root')!).render(<Bare />));
