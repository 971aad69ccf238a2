// The route tables with every module's bindings, and the root widget: the part of the application that
// start-up loads on its own while its first steps run, so that the first chunk stays small.
export { createAppNavigator } from "./app_module";
export { buildRoot } from "./app_root";
export { preloadReader } from "./modules/content/reader/preload_reader";
