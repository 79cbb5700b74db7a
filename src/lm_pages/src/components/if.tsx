import type { ReactNode } from 'react';
import { Empty } from './empty';

export interface IfProps {
  condition: boolean;
  builder: () => ReactNode;
  fallback?: () => ReactNode;
}

/** The builder's view when the condition holds, else the fallback's (or nothing); built each time. */
export function If({ condition, builder, fallback }: IfProps) {
  if (condition) return <>{builder()}</>;
  return fallback ? <>{fallback()}</> : <Empty />;
}
