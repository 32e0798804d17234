import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// the `find…` queries wait up to 5 s for what they look for, as a loaded machine may need
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
