import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Waits for an expected state are bounded, but not by the speed of one machine: a loaded CI
// machine may take a few seconds where a quiet one takes milliseconds.
configure({ asyncUtilTimeout: 5000 });
