import type { StubRoute } from '../types.ts';
import { beautyFilterRoutes } from './beauty_filters.ts';
import { commonRoutes } from './common.ts';
import { reportRoutes } from './reports.ts';

/** Every route of the stub; each page family adds its own file here. */
export const routes: StubRoute[] = [...beautyFilterRoutes, ...commonRoutes, ...reportRoutes];
