import { S } from '../generated/l10n/l10n';
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { HVAnalytics } from '../hv_analytics/src/hv_analytics';
import { setViewModelRedrawsDeferred } from '../core/util/view_model_redraws';

afterEach(() => cleanup());

// The suites run side by side in threads, and beside the browser tests; on a machine busy with two
// whole runs at once, a second, or even ten, is too short to wait for a screen. It is the most a wait
// may take: each still ends as soon as the screen shows what it waits for.
configure({ asyncUtilTimeout: 30_000 });

// A view model's change is drawn at once, where the app would draw it in a render that gives way to
// input: a test reads the screen right after the change, with no frames to wait for.
setViewModelRedrawsDeferred(false);

// The app starts analytics before any screen; the screens under test log their events to no recorder.
HVAnalytics.initialize([]);

// Components read their texts through S; English is the language of the component tests.
await S.load('en');
