import { S } from '../generated/l10n/l10n';
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// Components read their texts through S; English is the language of the component tests.
await S.load('en');
