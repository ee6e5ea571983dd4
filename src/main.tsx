import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { afterNextPaint } from '@/firstbars';

const startApp = () => void import('@/startapp');

// On a warm start the stored chart has been drawn (earlypaint.ts, which marks
// the page); the app's code runs once that drawing is on screen, not before
// the browser could show it.
if (document.documentElement.dataset.warmStart === 'shown') afterNextPaint(startApp);
else startApp();
