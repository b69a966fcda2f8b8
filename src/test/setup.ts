import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A loaded machine can take more than the default second to reach a state the tests wait for (a lazily
// imported screen, a store read); waiting longer only costs time when a test is already failing.
configure({ asyncUtilTimeout: 5000 });
