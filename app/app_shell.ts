// The route tables and the root widget: the part of the application that start-up loads on its own while
// its first steps run, so that the first chunk stays small. The modules' bindings load with their pages.
export { createAppNavigator } from "./app_module";
export { buildRoot } from "./app_root";
export { loadOfflineGuardCode } from "./core/connectivity/app_guard_services";
