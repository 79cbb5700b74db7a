import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setResMapper } from './lm_common/mapper/globals';
import { LMLSMapper } from './lm_res/lm_ls_mapper';

// Start-up sets the resource mapper before any page is built; so do the tests.
setResMapper(new LMLSMapper());

afterEach(() => cleanup());
