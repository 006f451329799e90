import { mergeConfig, type Plugin } from 'vite';
import app from '../../../vite.config';

// The app's build with new code in the book reader page only: it marks the window when it runs.
const changedReader: Plugin = {
  name: 'changed-reader-page',
  enforce: 'pre',
  transform(code, id) {
    if (!/[\\/]src[\\/]pages[\\/]reader[\\/]WebViewPage\.tsx$/.test(id)) return null;
    return `${code}\n(globalThis as any).__readerBuild = 'changed';\n`;
  },
};

export default mergeConfig(app, { plugins: [changedReader] });
