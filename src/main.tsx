import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { afterEarlyDrawing } from '@/earlydrawing';
import { afterNextPaint } from '@/firstbars';

// The early drawing (earlypaint.ts) has drawn today's chart, or is about to;
// the app's code runs once that drawing is on screen, not before the browser
// could show it.
afterEarlyDrawing(() => void import('@/startapp'), afterNextPaint);
