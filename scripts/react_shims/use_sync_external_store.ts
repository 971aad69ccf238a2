// The hook that "use-sync-external-store/shim" stands in for on React before 18: React 19 has it, and the
// build takes it from React instead of bundling the stand-in.
export { useSyncExternalStore } from "react";
