import { startSqlWorker } from './platform/sql/sql-worker-start';

// The database's thread starts with the page, while the app's code is still to come.
startSqlWorker();

// The loading overlay is painted, its animations handed to the compositor, before any of the
// app's code is evaluated: that evaluation and the bootstrap then block no frame of the overlay.
// A hidden page paints no frame, and waits for none.
const start = () => setTimeout(() => void import('./bootstrap'));
if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(start);
