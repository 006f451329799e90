// The two modules start-up loads on its own, which the start-up tuning plugins find in
// the module graph and among the built chunks: the rest of start-up, which the entry
// loads once the page's copy of its first page is painted, and the view tree's module,
// which start-up imports apart so that its code streams in and compiles while start-up runs.
export const START_MODULE = /[\\/]src[\\/]app[\\/]startBrowserApp\.ts$/;
export const APP_TREE_MODULE = /[\\/]src[\\/]app[\\/]appTree\.tsx$/;
