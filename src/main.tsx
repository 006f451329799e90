// The entry point. The page's style (faces and the first page's controls) comes with it;
// the rest of start-up waits until the page's copy of its first page has been painted, so
// that paint never waits for the app's code, and then runs in full (`startBrowserApp`).
import '#/platform/toolkit/fonts';
import '#/platform/toolkit/ui/ui.css';
import { afterFirstPaint } from '#/platform/toolkit/firstPaint';

void afterFirstPaint(document)
  .then(() => import('./app/startBrowserApp'))
  .then((start) => start.startBrowserApp());
